/** The one font family of every text style; phones fall back to the system font without it. */
export const FONT_FAMILY = 'Roboto';
