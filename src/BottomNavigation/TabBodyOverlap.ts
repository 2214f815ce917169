import { createContext } from 'react';

/**
 * How far the bottom bar reaches up over a tab body: the body is padded by the bar's height,
 * but the bar's items stand this much taller, so a tab body that draws controls at its foot
 * (a web page's footer) leaves this much room under them. Zero outside the home frame.
 */
export const BAR_OVERLAP = 14;

export const TabBodyOverlap = createContext(0);
