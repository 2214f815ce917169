import { Palette } from '@/config/theme';
import { glyph } from '@/components/Glyphs';

// The note screens' icons, drawn so that only the tracker's pages load them.

/** A star: one step of a symptom's intensity. */
export const StarGlyph = glyph('M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z', Palette.white);

/** A thermometer: the body temperature. */
export const ThermometerGlyph = glyph(
  'M15 13V5c0-1.66-1.34-3-3-3S9 3.34 9 5v8c-1.21.91-2 2.37-2 4 0 2.76 2.24 5 5 5s5-2.24 5-5c0-1.63-.79-3.09-2-4zm-4-8c0-.55.45-1 1-1s1 .45 1 1h-1v1h1v2h-1v1h1v2h-2V5z',
  Palette.white,
);

/** A plus in a circle: add an option of one's own. */
export const AddCircleGlyph = glyph(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  Palette.grey,
);
