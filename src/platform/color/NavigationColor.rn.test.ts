import Color from './NavigationColor';

/** The part of the `color` package (untyped here) that the comparison calls. */
interface PackageColor {
  rgb(): { array(): number[] };
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}
const RealColor = jest.requireActual<(input: string) => PackageColor>('color');

/** The red, green, blue and alpha a CSS colour text stands for, as the real package reads it. */
const channels = (text: string) => {
  const parsed = RealColor(text);
  return [...parsed.rgb().array().slice(0, 3).map((value) => Math.round(value)), parsed.alpha()];
};

describe('the colour stand-in against the package it replaces', () => {
  const inputs = ['#000', '#fff', '#7f7f7f', '#808080', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', '#ff3b30', 'transparent', 'white', 'rebeccapurple', '#5f86d6cc', 'hsl(120, 50%, 40%)'];

  it.each(inputs)('reads %s alike: light or dark, alpha, its text', (input) => {
    const ours = Color(input);
    const real = RealColor(input);
    expect([ours.isLight(), ours.isDark(), ours.alpha()]).toEqual([real.isLight(), real.isDark(), real.alpha()]);
    expect(channels(ours.string())).toEqual(channels(real.string()));
  });

  it.each(inputs.flatMap((input) => [0.3, 0.5, 0.85].map((ratio) => [input, ratio] as const)))('fades, darkens and sets the alpha of %s by %s alike', (input, ratio) => {
    const ours = Color(input);
    const real = RealColor(input);
    expect(channels(ours.fade(ratio).string())).toEqual(channels(real.fade(ratio).string()));
    expect(channels(ours.alpha(ratio).string())).toEqual(channels(real.alpha(ratio).string()));
    const [r, g, b] = channels(ours.darken(ratio).string());
    const [realR, realG, realB] = channels(real.darken(ratio).string());
    // The package rounds the darkened form in its hue, saturation and lightness: within a step.
    expect(Math.max(Math.abs(r - realR), Math.abs(g - realG), Math.abs(b - realB))).toBeLessThanOrEqual(1);
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
    expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
  });
});
