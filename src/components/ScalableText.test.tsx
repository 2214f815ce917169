import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, Text } from 'react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Dimension, type ScreenMetrics } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { readWindowMetrics } from '@/components/ScreenMetricsReader';

import { FitText, fittedFontSize } from './FitText';
import { ScaleFactorRichText } from './ScaleFactorRichText';
import { ScaleFactorText, scaleIndependentFontSize } from './ScaleFactorText';
import { pillAround, TransparantText } from './TransparantText';

jest.mock('@/components/ScreenMetricsReader', () => ({ readWindowMetrics: jest.fn() }));

const metrics = (width: number, textScale = 1): ScreenMetrics => ({ width, height: 812, devicePixelRatio: 3, textScale });
const fontSizeOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { fontSize: number }).fontSize;

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  Dimension.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** What the app-state listeners registered by the mounted views would hear on a resume. */
function resume() {
  for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    (listener as (state: string) => void)('active');
  }
}

describe('ScaleFactorText', () => {
  it.each([
    [411.42857142857144, 1, 18],
    [411.42857142857144, 1.3, 18],
    [375, 1, 16.41],
  ])('base 18 on a screen %d points wide at text scale %d draws %d points', (width, textScale, points) => {
    Dimension.capture(metrics(width, textScale));
    expect(scaleIndependentFontSize(18)).toBeCloseTo(points, 2);
  });

  it('draws the base size before start-up captured any metrics', () => {
    expect(scaleIndependentFontSize(14)).toBe(14);
  });

  it('redraws with the new metrics after the app resumes, and ignores the platform text scaling', async () => {
    Dimension.capture(metrics(375));
    render(<ScaleFactorText testID="title" text="Book a doctor" baseSize={18} maxLines={1} overflow="ellipsis" />);
    expect(fontSizeOf('title')).toBeCloseTo(16.41, 2);
    expect(screen.getByTestId('title').props).toMatchObject({ allowFontScaling: false, numberOfLines: 1, ellipsizeMode: 'tail' });

    jest.mocked(readWindowMetrics).mockReturnValue(metrics(411.42857142857144));
    resume();
    await act(() => p.clock.advanceAsync(100));
    expect(fontSizeOf('title')).toBeCloseTo(18, 5);
  });

  it('leaves the listener when unmounted', () => {
    const { unmount } = render(<ScaleFactorRichText><Text>a</Text></ScaleFactorRichText>);
    const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)!.value as { remove: jest.Mock };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('FitText', () => {
  it.each([
    ['a short text keeps its size', 60, 100, 16],
    ['a long text shrinks to the width', 200, 100, 8],
    ['unmeasured text keeps its size', undefined, 100, 16],
  ])('%s', (_label, natural, available, size) => {
    expect(fittedFontSize(16, natural, available)).toBe(size);
  });

  it('shrinks on one line once both widths are known', () => {
    render(<FitText testID="fit" text="Continue to payment" style={{ fontSize: 18 }} />);
    fireEvent(screen.getByTestId('fit'), 'layout', { nativeEvent: { layout: { width: 90, height: 20 } } });
    fireEvent(screen.getByTestId('fit.measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width: 180, height: 20 } } });
    const shown = screen.getByText('Continue to payment');
    expect((StyleSheet.flatten(shown.props.style) as { fontSize: number }).fontSize).toBe(9);
  });
});

describe('TransparantText', () => {
  it('centres a pill 5 larger on every side than the text', () => {
    expect(pillAround({ width: 20, height: 22 }, { width: 40, height: 40 })).toEqual({ x: 5, y: 4, width: 30, height: 32 });
  });

  it('reads as its number and draws in the view size given', () => {
    render(<TransparantText testID="step" text=" 3 " width={40} height={40} />);
    expect(screen.getByLabelText('3')).toBeTruthy();
    expect(screen.getByTestId('step').props.style).toEqual({ width: 40, height: 40 });
  });
});
