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
});
