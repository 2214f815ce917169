import Svg, { Path } from 'react-native-svg';

interface GlyphProps {
  size: number;
  color: string;
}

function glyph(d: string) {
  return function Glyph({ size, color }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/** A calendar with today marked. */
export const SameDayGlyph = glyph('M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zM7 10h5v5H7z');
/** A calendar with a range of days. */
export const FutureGlyph = glyph(
  'M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z',
);
export const HeightGlyph = glyph('M13 6.99h3L12 3 8 6.99h3v10.02H8L12 21l4-3.99h-3z');
export const WeightGlyph = glyph(
  'M12 3a4 4 0 0 0-3.46 6H5.5L3 21h18L18.5 9h-3.04A4 4 0 0 0 12 3zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
);
export const WarningGlyph = glyph('M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z');
