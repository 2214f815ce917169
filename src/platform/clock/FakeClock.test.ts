import { FakeClock } from './FakeClock';

const START = Date.parse('2026-12-21T10:00:00+08:00');

describe('FakeClock', () => {
  it('runs due timers in time order, including timers they schedule, at their own time', () => {
    const clock = new FakeClock(START);
    const log: string[] = [];
    const at = (label: string) => () => log.push(`${label}@${clock.now() - START}`);
    clock.setTimeout(at('c'), 300);
    clock.setTimeout(() => {
      at('a')();
      clock.setTimeout(at('a+50'), 50);
    }, 100);
    clock.setTimeout(at('b1'), 200);
    clock.setTimeout(at('b2'), 200);
    clock.setTimeout(at('late'), 1000);

    clock.advance(300);
    expect(log).toEqual(['a@100', 'a+50@150', 'b1@200', 'b2@200', 'c@300']);
    expect(clock.now()).toBe(START + 300);
    expect(clock.pendingTimers()).toBe(1);
  });

  it('does not run cleared timers', () => {
    const clock = new FakeClock(START);
    const fired = jest.fn();
    const handle = clock.setTimeout(fired, 10);
    clock.clearTimeout(handle);
    clock.clearTimeout(undefined);
    clock.advance(20);
    expect(fired).not.toHaveBeenCalled();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('lets promise chains run between timers in advanceAsync', async () => {
    const clock = new FakeClock(START);
    const log: number[] = [];
    const poll = async () => {
      for (let i = 0; i < 3; i++) {
        await clock.delay(1000);
        await Promise.resolve();
        log.push(clock.now() - START);
      }
    };
    const done = poll();
    await clock.advanceAsync(3000);
    await done;
    expect(log).toEqual([1000, 2000, 3000]);
  });

  it('advance alone does not run what promise continuations schedule afterwards', async () => {
    const clock = new FakeClock(START);
    const after = jest.fn();
    void clock.delay(100).then(() => clock.delay(100)).then(after);
    clock.advance(200);
    await Promise.resolve();
    expect(after).not.toHaveBeenCalled();
    expect(clock.pendingTimers()).toBe(1);
  });

  it('changes the wall time with setNow without firing or moving timers', () => {
    const clock = new FakeClock(START);
    const fired = jest.fn();
    clock.setTimeout(fired, 1000);
    clock.setNow(START + 86_400_000);
    expect(clock.now()).toBe(START + 86_400_000);
    expect(fired).not.toHaveBeenCalled();
    clock.advance(999);
    expect(fired).not.toHaveBeenCalled();
    clock.advance(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(clock.now()).toBe(START + 86_400_000 + 1000);
  });

  it('moves its monotonic reading with advance and advanceAsync, never with setNow', async () => {
    const clock = new FakeClock(START);
    const origin = clock.monotonicNow();
    clock.advance(250);
    await clock.advanceAsync(750);
    clock.setNow(START - 86_400_000);
    expect(clock.monotonicNow() - origin).toBe(1000);
    clock.setNow(START + 86_400_000);
    expect(clock.monotonicNow() - origin).toBe(1000);
  });
});
