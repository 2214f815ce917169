import type { TextStyle } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { FontSize, fontPoints } from '@/components/Dimension';
import { appTextStyle, type FontWeight } from '@/components/TextStyles';

const weight = (isBold: boolean): FontWeight => (isBold ? '700' : '400');

/** Always bold: `isBold` is accepted for the callers' sake and has no effect. */
export function TextStyleRedButton(options: { size?: FontSize; isBold?: boolean } = {}): TextStyle {
  return appTextStyle(Palette.white, fontPoints(options.size ?? FontSize.Normal), '700');
}

export function TextStyleWhiteLabel(options: { size?: FontSize; isBold?: boolean } = {}): TextStyle {
  return appTextStyle(Palette.white, fontPoints(options.size ?? FontSize.Normal), weight(options.isBold ?? false));
}

export const TextStyleWhiteBoldLabel = (): TextStyle => appTextStyle(Palette.white, 18, '700');
export const TextStyleWhiteSmallLabel = (): TextStyle => appTextStyle(Palette.white, 14, '700');

export function TextStyleGreyLabel(options: { isBold?: boolean } = {}): TextStyle {
  return appTextStyle(Palette.lightGrey, 14, weight(options.isBold ?? false));
}

/** An inactive link. */
export const TextStyleGreyLargeLink = (): TextStyle => appTextStyle(Palette.lightGrey, 18, '700');

/** Field captions pass bold; no letter spacing is set. */
export function TextStyleLightGreyTitle(fontWeight: FontWeight): TextStyle {
  const { letterSpacing: _none, ...style } = appTextStyle(Palette.inactiveGrey, 14, fontWeight);
  return style;
}

export const TextStyleLightGreyLabel = (): TextStyle => appTextStyle(argb(0xffbdbdbd), 14, '400');

export function TextStyleRedSubTitle(options: { isBold?: boolean } = {}): TextStyle {
  return appTextStyle(Palette.salmon, 18, weight(options.isBold ?? false));
}

export const TextStyleRedBoldLabel = (): TextStyle => appTextStyle(Palette.red, 18, '700');
export const TextStyleRedLabel = (): TextStyle => appTextStyle(Palette.red, 24, '700');
export const TextStyleDesciption = (): TextStyle => appTextStyle(Palette.black, 14, '400');
export const TextStylePeriodTrackerPinkWording = (): TextStyle => appTextStyle(Palette.pink, 18, '700');
export const TextStylePeriodTrackerGreyWording = (): TextStyle => appTextStyle(Palette.inactiveGrey, 18, '700');
export const TextStylePeriodTrackerWhiteWording = (): TextStyle => appTextStyle(Palette.white, 18, '700');

/** Colour, size and weight chosen at each use. */
export function GeneralTextStyle(color: string, fontSize: number, fontWeight: FontWeight = '400'): TextStyle {
  return appTextStyle(color, fontSize, fontWeight);
}
