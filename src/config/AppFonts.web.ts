import { whenIdle } from '@/platform/chunks/Idle';
import { afterStartUpSettles } from '@/platform/FirstScreen';
import { logLine } from '@/platform/LogPort';

import { ROBOTO_WEIGHTS, WEB_ROBOTO_CSS, WEB_TC_CSS } from './fontFaces';
import { type ChineseTextSignals, onceFontLoad, whenChineseMayShow } from './FontLoading';

/**
 * Links one file of font rules under the site root (scripts/webFonts.ts lays them there) and
 * answers when the browser has read it. Rules the page already carries, marked with the same
 * `data-app-fonts` name, are not linked again: the exported page carries Roboto's.
 */
function linkFontRules(file: string, name: string): Promise<void> {
  if (document.querySelector(`[data-app-fonts="${name}"]`)) {
    return Promise.resolve();
  }
  const href = `/${file}`;
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.appFonts = name;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`${href} could not be loaded`));
    document.head.appendChild(link);
  });
}

let chineseRules: Promise<void> | undefined;

/**
 * Links the Chinese subsets' rules, once; the browser fetches a subset when a page first draws
 * its characters. Until the rules are in, Chinese text is drawn in the system's font. It never
 * fails: a failure leaves the system font and one log line.
 */
export function loadChineseFontRules(): Promise<void> {
  chineseRules ??= linkFontRules(WEB_TC_CSS, 'tc').catch((error: unknown) =>
    logLine(`${error instanceof Error ? error.message : String(error)}: Chinese text stays in the system font`, 'AppFonts'),
  );
  return chineseRules;
}

/** `<html lang>` follows the interface language (src/i18n/DocumentLanguage.web.ts). */
const pageSignals: ChineseTextSignals = {
  chinese: () => document.documentElement.lang.toLowerCase().startsWith('zh'),
  watchLanguage: (changed) => {
    const observer = new MutationObserver(changed);
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
    return () => observer.disconnect();
  },
  afterStartUp: afterStartUpSettles,
};

/**
 * Fetches every Roboto weight. The Chinese subsets' rules are many, and reading them holds the
 * page for tens of milliseconds (the rules, then the styles of every element again): they are
 * linked when the page is next idle once Chinese text may show, on an English page not before
 * its start-up has settled.
 */
async function load(): Promise<void> {
  await linkFontRules(WEB_ROBOTO_CSS, 'roboto');
  const faces = await Promise.all(Object.keys(ROBOTO_WEIGHTS).map((weight) => document.fonts.load(`${weight} 16px Roboto`)));
  if (faces.some((found) => found.length === 0)) {
    throw new Error('Roboto is not among the font rules');
  }
  whenChineseMayShow(pageSignals, () => whenIdle(() => void loadChineseFontRules()));
}

export const loadAppFonts = onceFontLoad(load, (line) => logLine(line, 'AppFonts'));
