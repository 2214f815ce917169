import type { Theme } from '@react-navigation/native';

import { FONT_FAMILY } from './FontFamily';

/** A 32-bit ARGB colour as the "#RRGGBB" or "#RRGGBBAA" text React Native takes. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The app's palette. */
export const Palette = {
  /** Standard page background, secondary buttons, links, selected options. */
  brandBlue: argb(0xff8db2f1),
  /** Primary buttons and red labels. */
  red: argb(0xffe9827b),
  errorRed: argb(0xffea3323),
  /** Field error strip, red subtitles. */
  salmon: argb(0xffdd8c80),
  pink: argb(0xfff198a8),
  gold: argb(0xff9d8857),
  /** Body text. */
  nearBlack: argb(0xff1a1a1a),
  /** Secondary text, field input. */
  grey: argb(0xff777777),
  inactiveGrey: argb(0xffc4c4c4),
  lightGrey: argb(0xffdadada),
  disabledPrimaryFill: argb(0xffe0e0e0),
  divider: argb(0xffc5d9e0),
  fieldErrorFill: argb(0xfffedddd),
  white: argb(0xffffffff),
  black: argb(0xff000000),
} as const;

/** The static palette of the older screens. */
export const ThemeColor = {
  greyColor: argb(0xff494949),
  whiteColor: argb(0xffffffff),
  redColor: argb(0xffdd8c80),
  purpleColor: argb(0xffae98b5),
  purpleColor2: argb(0xffc1939f),
  purpleColor3: argb(0xffcc9094),
  purpleColor4: argb(0xffdd8c80),
  blueColor: argb(0xff80a4e9),
} as const;

export interface PelloraTheme {
  readonly brightness: 'light';
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly scaffoldBackgroundColor: string;
  readonly disabledColor: string;
  readonly tabBar: { readonly indicatorSize: 'tab'; readonly dividerColor: string };
  readonly fontFamily: string;
}

const themeData: PelloraTheme = {
  brightness: 'light',
  colorScheme: {
    primary: Palette.brandBlue,
    onPrimary: Palette.white,
    secondary: Palette.white,
    onSecondary: Palette.nearBlack,
    error: Palette.red,
    onError: Palette.white,
    surface: Palette.white,
    onSurface: Palette.nearBlack,
  },
  scaffoldBackgroundColor: Palette.white,
  disabledColor: Palette.nearBlack,
  tabBar: { indicatorSize: 'tab', dividerColor: 'transparent' },
  fontFamily: FONT_FAMILY,
};

const font = (fontWeight: '400' | '500' | '700' | '800') => ({ fontFamily: FONT_FAMILY, fontWeight });

/** The one light theme; the app has no dark variant. */
export class PelloraThemeData {
  private constructor() {}

  static readonly themeData: PelloraTheme = themeData;

  /** The same theme in the form the navigation container takes. */
  static readonly navigationTheme: Theme = {
    dark: false,
    colors: {
      primary: themeData.colorScheme.primary,
      background: themeData.scaffoldBackgroundColor,
      card: themeData.colorScheme.surface,
      text: themeData.colorScheme.onSurface,
      border: Palette.divider,
      notification: themeData.colorScheme.error,
    },
    fonts: { regular: font('400'), medium: font('500'), bold: font('700'), heavy: font('800') },
  };
}
