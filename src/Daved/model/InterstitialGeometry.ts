/** Drawing of the partner and shop interstitials and of the load-progress layers. */

/** The arrow phase counter after one tick: it runs -5 … 24 and starts again. */
export function nextArrowCounter(counter: number): number {
  const next = counter + 1;
  return next > 24 ? -5 : next;
}

/** The opacities of the five arrows, left to right: a bright band running across them. */
export function arrowOpacities(counter: number): number[] {
  return [0, 1, 2, 3, 4].map((k) => {
    const v = counter + 8 - 2 * k;
    const strength = Math.min(10, Math.max(1, v > 10 ? 20 - v : v));
    return strength / 10;
  });
}

export interface LoadingDot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** 0 to 255. */
  readonly alpha: number;
}

const DOT_SIZES = [0, 4, 6, 8, 10, 12, 14, 16, 18];

/** The dot ring for a box of width w at progress t (0 to 1): nine dots, one invisible. */
export function loadingDots(width: number, t: number): LoadingDot[] {
  const a = Math.floor(t * 9);
  const centre = width / 1.5;
  return DOT_SIZES.map((_, i) => {
    const j = (((a + i) % 9) + 9) % 9;
    const angle = (i * 2 * Math.PI) / 9;
    return {
      x: centre + 0.8 * centre * Math.cos(angle),
      y: centre + 0.8 * centre * Math.sin(angle),
      radius: DOT_SIZES[j] / 2,
      alpha: Math.round(((j + 1) / 9) * 255),
    };
  });
}

/** Which progress layers show at progress p (0 to 100). */
export function progressLayers(progress: number): { readonly bar: boolean; readonly spinner: boolean } {
  return { bar: progress !== 100, spinner: progress <= 49 };
}
