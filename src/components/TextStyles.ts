import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';

import { FontSize, fontPoints } from './Dimension';

export type FontWeight = '400' | '600' | '700';

/** Every app text style: the one family, no letter spacing, upright. */
export function appTextStyle(color: string, fontSize: number, fontWeight: FontWeight, extra?: TextStyle): TextStyle {
  return { fontFamily: FONT_FAMILY, letterSpacing: 0, fontStyle: 'normal', color, fontSize, fontWeight, ...extra };
}

const weight = (isBold: boolean): FontWeight => (isBold ? '700' : '400');

export interface SizedStyleOptions {
  size?: FontSize;
  isBold?: boolean;
}

/** Body text; `height` is the line height as a multiple of the size. */
export function TextStyleDarkGreyLabel(options: SizedStyleOptions & { height?: number } = {}): TextStyle {
  const points = fontPoints(options.size ?? FontSize.Small);
  const lineHeight = options.height === undefined ? undefined : options.height * points;
  return appTextStyle(Palette.nearBlack, points, weight(options.isBold ?? false), lineHeight === undefined ? undefined : { lineHeight });
}

export function TextStyleBlueLabel(options: SizedStyleOptions = {}): TextStyle {
  return appTextStyle(Palette.brandBlue, fontPoints(options.size ?? FontSize.Small), weight(options.isBold ?? false));
}

export const TextStyleBlueBoldLabel = (): TextStyle => appTextStyle(Palette.brandBlue, 18, '700');
export const TextStyleBlueLink = (): TextStyle => appTextStyle(Palette.brandBlue, 16, '700');
export const TextStyleBlueLargeLink = (): TextStyle => appTextStyle(Palette.brandBlue, 18, '700');
export const TextStyleRedBoldSubTitle = (): TextStyle => appTextStyle(Palette.salmon, 18, '700');
export const TextStyleErrorMsg = (): TextStyle => appTextStyle(Palette.white, 14, '400', { backgroundColor: Palette.salmon });
export const TextStyleDarkGreyBoldLabel = (): TextStyle => appTextStyle(Palette.nearBlack, 18, '700');
export const TextStyleDarkGreyBoldLargeLabel = (): TextStyle => appTextStyle(Palette.nearBlack, 20, '700');
export const TextStyleDarkGreyBoldExtraLargeLabel = (): TextStyle => appTextStyle(Palette.nearBlack, 24, '700');
/** The welcome page replaces its size. */
export const TextStyleBlueTitle = (): TextStyle => appTextStyle(argb(0xff86a5e3), 38, '700');

export class Style {
  private constructor() {}

  /** Large and ExtraLarge have their own styles; every other size gives the 18-point one. */
  static getDarkGreyBoldStyle(size: FontSize): TextStyle {
    switch (size) {
      case FontSize.Large:
        return TextStyleDarkGreyBoldLargeLabel();
      case FontSize.ExtraLarge:
        return TextStyleDarkGreyBoldExtraLargeLabel();
      default:
        return TextStyleDarkGreyBoldLabel();
    }
  }
}
