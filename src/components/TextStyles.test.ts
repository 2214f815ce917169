import { argb, Palette, PelloraThemeData, ThemeColor } from '@/config/theme';

import { FontSize } from './Dimension';
import { Style, TextStyleBlueLabel, TextStyleDarkGreyLabel, TextStyleErrorMsg } from './TextStyles';

describe('text styles', () => {
  it.each([
    ['no arguments', {}, 14, '400'],
    ['Normal and bold', { size: FontSize.Normal, isBold: true }, 18, '700'],
  ])('TextStyleDarkGreyLabel with %s', (_label, options, fontSize, fontWeight) => {
    expect(TextStyleDarkGreyLabel(options)).toEqual({
      fontFamily: 'Roboto',
      letterSpacing: 0,
      fontStyle: 'normal',
      color: '#1A1A1A',
      fontSize,
      fontWeight,
    });
  });

  it('turns the line-height multiple into points and keeps blue and error looks', () => {
    expect(TextStyleDarkGreyLabel({ size: FontSize.SmallNormal, height: 1.5 }).lineHeight).toBe(24);
    expect(TextStyleBlueLabel({ isBold: true })).toMatchObject({ color: '#8DB2F1', fontSize: 14, fontWeight: '700' });
    expect(TextStyleErrorMsg()).toMatchObject({ color: '#FFFFFF', backgroundColor: '#DD8C80', fontSize: 14 });
  });

  it.each([
    [FontSize.Large, 20],
    [FontSize.ExtraLarge, 24],
    [FontSize.Tiny, 18],
    [FontSize.Normal, 18],
    [FontSize.XXXLarge, 18],
  ])('getDarkGreyBoldStyle(%s) is %d-point bold', (size, points) => {
    expect(Style.getDarkGreyBoldStyle(size)).toMatchObject({ fontSize: points, fontWeight: '700', color: '#1A1A1A', fontFamily: 'Roboto' });
  });
});

describe('theme', () => {
  it.each([
    [0xff8db2f1, '#8DB2F1'],
    [0x6660789f, '#60789F66'],
    [0x33cce1e8, '#CCE1E833'],
    [0xff000000, '#000000'],
  ])('argb(%s) is %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('is the one light theme with the brand colours', () => {
    const theme = PelloraThemeData.themeData;
    expect(theme.brightness).toBe('light');
    expect(theme.colorScheme).toEqual({
      primary: '#8DB2F1',
      onPrimary: '#FFFFFF',
      secondary: '#FFFFFF',
      onSecondary: '#1A1A1A',
      error: '#E9827B',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#1A1A1A',
    });
    expect(theme.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(theme.tabBar).toEqual({ indicatorSize: 'tab', dividerColor: 'transparent' });
    expect(PelloraThemeData.navigationTheme.dark).toBe(false);
    expect(ThemeColor.purpleColor4).toBe(ThemeColor.redColor);
    expect(Palette.fieldErrorFill).toBe('#FEDDDD');
  });
});
