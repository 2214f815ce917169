/** The bundled faces: every text style's "Roboto" by weight, and Noto Sans TC for Chinese text. */

/** Roboto's weights in use and the face folder of each in the Expo font package. */
export const ROBOTO_WEIGHTS = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
} as const;

/** Noto Sans TC's weights; the browser takes the nearest one for the others. */
export const TC_WEIGHTS = [400, 500, 700] as const;

/** The web build's font folder, under the site root. */
export const WEB_FONT_DIR = 'fonts';

/** Roboto's rules: few, and the first screen waits for their faces. The export also writes them into the page. */
export const WEB_ROBOTO_CSS = `${WEB_FONT_DIR}/roboto.css`;

/** The Chinese subsets' rules: hundreds of them, read once start-up has settled (on a Chinese page at once). */
export const WEB_TC_CSS = `${WEB_FONT_DIR}/tc.css`;

/** How long the first screen waits for the fonts before it draws with the system's. */
export const FONT_WAIT_MS = 5000;
