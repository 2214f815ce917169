/** The one font family of every text style; the bundled faces are registered by AppFonts. */
export const FONT_FAMILY = 'Roboto';
