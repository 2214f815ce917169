import { afterNextPaint } from './AfterPaint';

/** Animation frames run by hand: `draw()` is the frame being drawn. */
function frames() {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  return {
    requestFrame: (callback: () => void) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancelFrame: (handle: number) => void callbacks.delete(handle),
    draw: () => {
      const due = [...callbacks.values()];
      callbacks.clear();
      due.forEach((callback) => callback());
    },
    pending: () => callbacks.size,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('after the next paint', () => {
  it('runs the task in a task of its own after the next frame, not in it and not before it', () => {
    const clock = frames();
    const task = jest.fn();
    afterNextPaint(task, clock);
    jest.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();
    clock.draw();
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', (clock: ReturnType<typeof frames>) => void clock],
    ['between the frame and its task', (clock: ReturnType<typeof frames>) => clock.draw()],
  ])('a cancel %s keeps the task from running', (_when, advance) => {
    const clock = frames();
    const task = jest.fn();
    const cancel = afterNextPaint(task, clock);
    advance(clock);
    cancel();
    clock.draw();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    expect(clock.pending()).toBe(0);
  });

  it('without animation frames still runs the task, in a task of its own', () => {
    const task = jest.fn();
    afterNextPaint(task, {});
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
