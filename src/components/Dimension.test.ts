import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { Dimension, FontSize, fontPoints, fontSizeName, type ScreenMetrics } from './Dimension';
import { Log } from '../util/Log';

const screen = (width: number, height: number, devicePixelRatio = 3, textScale = 1): ScreenMetrics => ({
  width,
  height,
  devicePixelRatio,
  textScale,
});

let p: TestPlatform;
let logged: string[];

beforeEach(() => {
  p = installTestPlatform();
  Dimension.resetForTests();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('FontSize', () => {
  it('maps the eleven sizes in order to their points and text forms', () => {
    const sizes = Object.values(FontSize).filter((v): v is FontSize => typeof v === 'number');
    expect(sizes.map(fontPoints)).toEqual([12, 13, 14, 15, 16, 18, 19, 20, 24, 28, 30]);
    expect(fontSizeName(FontSize.Normal)).toBe('FontSize.Normal');
    expect(fontSizeName(FontSize.XXXLarge)).toBe('FontSize.XXXLarge');
  });
});

describe('Dimension scaling', () => {
  it.each([
    ['the design canvas', 375, 812, 20, 20, 20],
    ['a 414-point-wide phone', 414, 896, 20, 22.08, 22.07],
  ])('%s', (_label, width, height, size, wSize, hSize) => {
    Dimension.capture(screen(width, height));
    expect(Dimension.getWSize(size)).toBeCloseTo(wSize, 2);
    expect(Dimension.getDimension(size)).toBe(Dimension.getWSize(size));
    expect(Dimension.getHSize(size)).toBeCloseTo(hSize, 2);
  });

  it('getHSize keeps the minimum when the scaled size is smaller', () => {
    Dimension.capture(screen(375, 700));
    expect(Dimension.getHSize(10, { minValue: 12 })).toBe(12);
    expect(Dimension.getHSize(20, { minValue: 12 })).toBeCloseTo(17.24, 2);
  });

  it('getSize scales against a 390-point width', () => {
    expect(Dimension.getSize(414, 39)).toBeCloseTo(41.4, 5);
  });

  it('getFixedTextDimension cancels a 1.3 text scale; getTextScaleFactor follows the logical width', () => {
    Dimension.capture(screen(411.42857142857144, 800, 2.625, 1.3));
    expect(Dimension.getFixedTextDimension(13)).toBeCloseTo(10, 10);
    expect(Dimension.getTextScaleFactor(1)).toBeCloseTo(1, 10);
    Dimension.capture(screen(375, 812, 3, 1));
    expect(Dimension.getTextScaleFactor(18)).toBeCloseTo(16.41, 2);
  });
});

describe('Dimension.updateDimensions', () => {
  const run = async (metrics: ScreenMetrics | null) => {
    const results: number[] = [];
    Dimension.updateDimensions(() => metrics, (r) => results.push(r));
    await p.clock.advanceAsync(99);
    expect(results).toEqual([]); // waits 100 ms first
    await p.clock.advanceAsync(1);
    return results;
  };

  it('calls back 0 and logs nothing when nothing changed', async () => {
    Dimension.capture(screen(375, 812));
    logged = [];
    expect(await run(screen(375, 812))).toEqual([0]);
    expect(logged).toEqual([]);
  });

  it('stores changed metrics, logs them as one JSON line and calls back 1', async () => {
    Dimension.capture(screen(375, 812));
    logged = [];
    expect(await run(screen(375, 812, 3, 1.3))).toEqual([1]);
    expect(Dimension.scaleIndependentPixel).toBe(1.3);
    expect(Dimension.physicalSize).toEqual({ width: 1125, height: 2436 });
    expect(logged).toHaveLength(1);
    expect(JSON.parse(logged[0])).toEqual({
      message: 'Debug message1',
      devicePixelRatio: 3,
      scaleIndependentPixel: 1.3,
      screenHeight: 812,
      screenWidth: 375,
      getResponsiveFontSize: 1,
    });
  });

  it('calls back -1 when no metrics can be read, and keeps the placeholders', async () => {
    expect(await run(null)).toEqual([-1]);
    expect(logged).toHaveLength(1);
    expect(Dimension.devicePixelRatio).toBe(-1);
    expect(Dimension.isCaptured).toBe(false);
  });
});
