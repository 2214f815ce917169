import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/config/theme';

export interface GlyphProps {
  size: number;
  color?: string;
  testID?: string;
}

/** A one-path 24 x 24 icon drawn in a colour of its own unless given one. */
export function glyph(d: string, defaultColor: string) {
  return function Glyph({ size, color = defaultColor, testID }: GlyphProps) {
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/** An open eye: the password is shown. */
export const EyeGlyph = glyph(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  Palette.grey,
);

/** A crossed-out eye: the password is masked. */
export const EyeOffGlyph = glyph(
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  Palette.grey,
);

export const ArrowDropDownGlyph = glyph('M7 10l5 5 5-5z', Palette.brandBlue);
export const PlayGlyph = glyph('M8 5v14l11-7z', Palette.brandBlue);
export const PauseGlyph = glyph('M6 19h4V5H6v14zm8-14v14h4V5h-4z', Palette.brandBlue);
export const TickGlyph = glyph('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', Palette.white);
export const CrossGlyph = glyph('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z', Palette.white);
/** The case-note picture mark. */
export const PhotoGlyph = glyph(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  Palette.brandBlue,
);
/** The case-note recording mark. */
export const PlayCircleGlyph = glyph(
  'M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  Palette.brandBlue,
);
/** A back arrow with a shaft, for the cycle tracker's pages. */
export const BackArrowGlyph = glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', Palette.pink);
export const ChevronLeftGlyph = glyph('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z', Palette.brandBlue);
export const ChevronRightGlyph = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', Palette.brandBlue);
export const InfoGlyph = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  Palette.brandBlue,
);

