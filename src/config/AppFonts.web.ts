import { logLine } from '@/platform/LogPort';

import { ROBOTO_WEIGHTS, WEB_FONT_CSS } from './fontFaces';
import { onceFontLoad } from './FontLoading';

/** The export lays the font files and their rules under the site root (scripts/webFonts.ts). */
function linkFontRules(): Promise<void> {
  const href = `/${WEB_FONT_CSS}`;
  if (document.querySelector(`link[data-app-fonts]`)) {
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.appFonts = '';
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`${href} could not be loaded`));
    document.head.appendChild(link);
  });
}

/**
 * Links the font rules and fetches every Roboto weight. The Chinese subsets come when a page
 * first draws their characters; until then the browser shows the system font in their place.
 */
async function load(): Promise<void> {
  await linkFontRules();
  const faces = await Promise.all(Object.keys(ROBOTO_WEIGHTS).map((weight) => document.fonts.load(`${weight} 16px Roboto`)));
  if (faces.some((found) => found.length === 0)) {
    throw new Error('Roboto is not among the font rules');
  }
}

export const loadAppFonts = onceFontLoad(load, (line) => logLine(line, 'AppFonts'));
