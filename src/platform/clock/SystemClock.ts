import type { Clock, TimerHandle } from './Clock';

/** The real wall clock and the global timers. */
export class SystemClock implements Clock {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private lastMonotonic = Number.NEGATIVE_INFINITY;

  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    const reading =
      typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
    // The Date.now fallback follows wall-time changes; hold it so the reading never goes back.
    this.lastMonotonic = Math.max(this.lastMonotonic, reading);
    return this.lastMonotonic;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle: TimerHandle = { id: this.nextId++ };
    this.timers.set(
      handle.id,
      setTimeout(() => {
        this.timers.delete(handle.id);
        callback();
      }, ms),
    );
    return handle;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (!handle) {
      return;
    }
    const timer = this.timers.get(handle.id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.timers.delete(handle.id);
    }
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}
