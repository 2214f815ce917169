import { glyph } from '@/components/Glyphs';
import { Palette } from '@/config/theme';

// The tracker's small pictures, drawn rather than written: a control's name is its label alone,
// never a symbol read out before it.

/** A smiling face: the tracker profile. */
export const FaceGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm-3.5-9a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm7 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM12 17.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z',
  Palette.white,
);

/** A plus: add a note. */
export const AddGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', Palette.white);

/** A medical cross: ask a doctor. */
export const CrossGlyph = glyph('M9 2h6v7h7v6h-7v7H9v-7H2V9h7z', Palette.white);

/** A month page: the calendar. */
export const CalendarGlyph = glyph(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2zm-8 4H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z',
  Palette.white,
);
