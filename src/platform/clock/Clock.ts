export type TimerHandle = { readonly id: number };

/** Wall clock and timers, so that tests can drive time. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Milliseconds from an arbitrary origin; never goes back, whatever happens to the wall time. */
  monotonicNow(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  /** Resolves after ms milliseconds of this clock. */
  delay(ms: number): Promise<void>;
}
