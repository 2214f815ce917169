// React Navigation's header, button and badge ask a few things of a CSS colour: is it light or
// dark, its alpha, and a faded or darkened form as CSS text. On the web the bundler hands them
// this in place of the `color` package (scripts/navigationColor.js), whose conversion tables
// would otherwise weigh on the start-up script; the parsing is the one the views already use.
import { processColor } from 'react-native';

type Rgb = readonly [number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The colour's channels; the alpha (a byte once parsed) to two places, as CSS texts give it. */
function parse(input: unknown): { rgb: Rgb; alpha: number } {
  const argb = typeof input === 'string' || typeof input === 'number' ? processColor(input) : undefined;
  if (typeof argb !== 'number') {
    throw new Error(`Unable to parse color from string: ${String(input)}`);
  }
  return { rgb: [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], alpha: Math.round((((argb >>> 24) & 255) / 255) * 100) / 100 };
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) {
    return [0, 0, lightness];
  }
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue = max === red ? (green - blue) / delta + (green < blue ? 6 : 0) : max === green ? (blue - red) / delta + 2 : (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: Rgb): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return (lightness - chroma / 2 * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return [channel(0), channel(8), channel(4)];
}

/** The part of the `color` package's API that React Navigation uses. */
export class NavigationColor {
  private constructor(
    private readonly rgb: Rgb,
    private readonly opacity: number,
  ) {}

  static of(input: unknown): NavigationColor {
    const { rgb, alpha } = parse(input);
    return new NavigationColor(rgb, alpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.opacity : new NavigationColor(this.rgb, clamp(value, 0, 1));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = toHsl(this.rgb);
    return new NavigationColor(fromHsl([hue, saturation, lightness - lightness * ratio]), this.opacity);
  }

  /** Light or dark by its YIQ brightness, as the package has it. */
  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.rgb.map((value) => Math.round(value));
    return this.opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called as the package is, with or without `new`. */
export default function Color(input: unknown): NavigationColor {
  return NavigationColor.of(input);
}
