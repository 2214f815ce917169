/** Timers to count the limit on: a `Clock`, or the page's own by default. */
interface Timers<H> {
  setTimeout(callback: () => void, ms: number): H;
  clearTimeout(handle: H): void;
}

const PAGE_TIMERS: Timers<ReturnType<typeof setTimeout>> = { setTimeout: (callback, ms) => setTimeout(callback, ms), clearTimeout: (handle) => clearTimeout(handle) };

/**
 * Settles with `work`, or fails with `late()` once `ms` have passed; `onLate` then runs once (it
 * may cancel the work). An answer that comes after the limit is dropped.
 */
export function withinTimeLimit<T, H = ReturnType<typeof setTimeout>>(
  work: Promise<T>,
  ms: number,
  late: () => unknown,
  onLate?: () => void,
  timers: Timers<H> = PAGE_TIMERS as unknown as Timers<H>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = timers.setTimeout(() => {
      if (!done) {
        done = true;
        reject(late());
        onLate?.();
      }
    }, ms);
    const settle = (finish: () => void) => {
      if (!done) {
        done = true;
        timers.clearTimeout(timer);
        finish();
      }
    };
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
