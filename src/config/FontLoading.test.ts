import { onceFontLoad } from './FontLoading';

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
