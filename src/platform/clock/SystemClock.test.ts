import { SystemClock } from './SystemClock';

describe('SystemClock', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-12-21T10:00:00+08:00') }));
  afterEach(() => jest.useRealTimers());

  it('follows Date.now and the global timers, and clears by handle', async () => {
    const clock = new SystemClock();
    expect(clock.now()).toBe(Date.parse('2026-12-21T10:00:00+08:00'));
    const kept = jest.fn();
    const cleared = jest.fn();
    clock.setTimeout(kept, 50);
    clock.clearTimeout(clock.setTimeout(cleared, 50));
    const delayed = clock.delay(100);
    jest.advanceTimersByTime(100);
    await delayed;
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cleared).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its monotonic reading from going back when the wall clock is set back', () => {
    const clock = new SystemClock();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'performance');
    // Without performance.now the reading falls back to Date.now.
    Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true, writable: true });
    try {
      const first = clock.monotonicNow();
      jest.setSystemTime(Date.now() - 60_000);
      expect(clock.monotonicNow()).toBe(first);
      jest.setSystemTime(Date.now() + 120_000);
      expect(clock.monotonicNow()).toBe(first + 60_000);
    } finally {
      if (saved) {
        Object.defineProperty(globalThis, 'performance', saved);
      }
    }
  });

  it('counts elapsed time on performance.now', () => {
    const clock = new SystemClock();
    const first = clock.monotonicNow();
    jest.advanceTimersByTime(1500);
    expect(clock.monotonicNow() - first).toBe(1500);
  });
});
