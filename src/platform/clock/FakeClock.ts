import type { Clock, TimerHandle } from './Clock';

interface FakeTimer {
  id: number;
  due: number;
  callback: () => void;
}

// Captured at load so that a test which later fakes the global timers still gets real turns.
const realSetImmediate: ((callback: () => void) => unknown) | undefined =
  typeof setImmediate === 'function' ? setImmediate : undefined;
const realSetTimeout = setTimeout;

/** One macrotask turn: every promise chain that can settle without timers has settled. */
function settle(): Promise<void> {
  return new Promise((resolve) => {
    if (realSetImmediate) {
      realSetImmediate(resolve);
    } else {
      realSetTimeout(resolve, 0);
    }
  });
}

/**
 * A clock that only moves when a test moves it. Timers run on elapsed time, like real ones:
 * setNow() changes the wall time without firing or delaying any timer.
 */
export class FakeClock implements Clock {
  private wallOffset: number;
  private elapsed = 0;
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(startEpochMs: number) {
    this.wallOffset = startEpochMs;
  }

  now(): number {
    return this.wallOffset + this.elapsed;
  }

  /** Moves with advance() and advanceAsync() only. */
  monotonicNow(): number {
    return this.elapsed;
  }

  setNow(epochMs: number): void {
    this.wallOffset = epochMs - this.elapsed;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.elapsed + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) {
      this.timers = this.timers.filter((timer) => timer.id !== handle.id);
    }
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Timers scheduled and not yet run or cleared. */
  pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, running due timers in time order (including ones they schedule). */
  advance(ms: number): void {
    const target = this.elapsed + ms;
    for (let timer = this.takeDue(target); timer; timer = this.takeDue(target)) {
      this.elapsed = timer.due;
      timer.callback();
    }
    this.elapsed = target;
  }

  /** Like advance(), but lets pending promises settle before and after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.elapsed + ms;
    await settle();
    for (let timer = this.takeDue(target); timer; timer = this.takeDue(target)) {
      this.elapsed = timer.due;
      timer.callback();
      await settle();
    }
    this.elapsed = target;
    await settle();
  }

  private takeDue(target: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    // Earliest due first; equal due times run in the order they were scheduled (ids grow).
    for (const timer of this.timers) {
      if (timer.due <= target && (!next || timer.due < next.due)) {
        next = timer;
      }
    }
    if (next) {
      this.timers = this.timers.filter((timer) => timer !== next);
    }
    return next;
  }
}
