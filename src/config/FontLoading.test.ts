import { onceFontLoad, whenChineseMayShow } from './FontLoading';

describe('the font load before the first page with text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['loads', () => Promise.resolve(), []],
    ['fails', () => Promise.reject(new Error('404')), ['fonts failed to load, the system font stands in: 404']],
    [
      'throws at once',
      () => {
        throw new Error('no module');
      },
      ['fonts failed to load, the system font stands in: no module'],
    ],
  ])('settles once when the platform %s, and reports a failure in one line', async (_label, load, lines) => {
    const report = jest.fn();
    const loader = jest.fn(load);
    const fonts = onceFontLoad(loader, report, 1000);
    await expect(fonts()).resolves.toBeUndefined();
    await expect(fonts()).resolves.toBeUndefined();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(report.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('stops waiting after the limit, and a late answer reports nothing more', async () => {
    const report = jest.fn();
    let finish: () => void = () => {};
    const fonts = onceFontLoad(() => new Promise<void>((resolve) => (finish = resolve)), report, 1000);
    const waiting = fonts();
    jest.advanceTimersByTime(1000);
    await expect(waiting).resolves.toBeUndefined();
    finish();
    await Promise.resolve();
    expect(report.mock.calls).toEqual([['fonts not loaded after 1000 ms: the system font stands in']]);
  });
});

describe('when the Chinese rules are linked', () => {
  function page(chinese: boolean) {
    const state = { chinese, changed: [] as (() => void)[], startUp: [] as (() => void)[], watching: 0 };
    const signals = {
      chinese: () => state.chinese,
      watchLanguage: (changed: () => void) => {
        state.changed.push(changed);
        state.watching += 1;
        return () => (state.watching -= 1);
      },
      afterStartUp: (task: () => void) => void state.startUp.push(task),
    };
    const turn = (toChinese: boolean) => {
      state.chinese = toChinese;
      state.changed.forEach((changed) => changed());
    };
    const settle = () => state.startUp.forEach((task) => task());
    return { state, signals, turn, settle };
  }

  it('links at once on a Chinese page, without watching', () => {
    const { state, signals } = page(true);
    const link = jest.fn();
    whenChineseMayShow(signals, link);
    expect(link).toHaveBeenCalledTimes(1);
    expect(state.watching).toBe(0);
  });

  it.each([
    ['start-up settles', (p: ReturnType<typeof page>) => p.settle()],
    ['the page turns Chinese', (p: ReturnType<typeof page>) => p.turn(true)],
  ])('on an English page waits until %s, then links once and stops watching', (_label, happen) => {
    const p = page(false);
    const link = jest.fn();
    whenChineseMayShow(p.signals, link);
    p.turn(false);
    expect(link).not.toHaveBeenCalled();
    happen(p);
    p.turn(true);
    p.settle();
    expect(link).toHaveBeenCalledTimes(1);
    expect(p.state.watching).toBe(0);
  });
});
