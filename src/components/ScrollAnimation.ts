export type Easing = (t: number) => number;

export const easeOutCubic: Easing = (t) => 1 - Math.pow(1 - t, 3);
/** The toolkit's standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export const ease: Easing = (t) => cubicBezier(0.25, 0.1, 0.25, 1, t);

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) {
      lo = mid;
    } else {
      hi = mid;
    }
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Steps `onFrame` from `from` to `to` over `durationMs`; returns the cancel function. */
export function animateValue(from: number, to: number, durationMs: number, easing: Easing, onFrame: (value: number) => void): () => void {
  const started = Date.now();
  let cancelled = false;
  let handle: ReturnType<typeof setTimeout> | undefined;
  const frame = () => {
    if (cancelled) {
      return;
    }
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
    onFrame(from + (to - from) * easing(t));
    if (t < 1) {
      handle = setTimeout(frame, 16);
    }
  };
  frame();
  return () => {
    cancelled = true;
    if (handle !== undefined) {
      clearTimeout(handle);
    }
  };
}
