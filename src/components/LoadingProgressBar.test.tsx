import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { AppOverlay, AppOverlayHost } from './AppOverlay';
import { LoadingProgressBar, useLoadingProgressBar } from './LoadingProgressBar';

beforeEach(() => {
  installTestPlatform();
  AppOverlay.resetForTests();
});

function Screen({ onBar }: { onBar?: (bar: LoadingProgressBar) => void }) {
  const bar = useLoadingProgressBar();
  onBar?.(bar);
  return <Text>screen</Text>;
}

const layers = () => screen.queryAllByTestId('loading_progress_bar');

describe('LoadingProgressBar', () => {
  it('hides quietly when it shows nothing, new or hidden twice', () => {
    const bar = new LoadingProgressBar();
    expect(() => {
      bar.hide();
      bar.hide();
    }).not.toThrow();
    expect(AppOverlay.count).toBe(0);
  });

  it.each([
    [false, (w: number, h: number) => ({ left: w / 2, top: h / 2 })],
    [true, (w: number, h: number) => ({ left: w / 2 - 18, top: h / 2 - 18, width: 30, height: 30 })],
  ])('with tuneOffset %s places the indicator by its top-left corner', (tuneOffset, placement) => {
    let size = { width: 0, height: 0 };
    function Probe() {
      size = useWindowDimensions();
      return null;
    }
    render(
      <AppOverlayHost>
        <Probe />
      </AppOverlayHost>,
    );
    act(() => new LoadingProgressBar().show({ tuneOffset }));
    expect(StyleSheet.flatten(screen.getByTestId('loading_progress_bar.indicator', { includeHiddenElements: true }).props.style)).toMatchObject(placement(size.width, size.height));
  });

  it('leaves no layer behind when shown twice and hidden once', () => {
    render(<AppOverlayHost>{null}</AppOverlayHost>);
    const bar = new LoadingProgressBar();
    act(() => {
      bar.show();
      bar.show({ tuneOffset: true });
    });
    expect(layers()).toHaveLength(1);
    expect(bar.tuneOffset).toBe(true);
    act(() => bar.hide());
    expect(layers()).toHaveLength(0);
  });

  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('is taken away when the request %s', async (_case, request) => {
    render(<AppOverlayHost>{null}</AppOverlayHost>);
    const bar = new LoadingProgressBar();
    let seenWhileRunning = 0;
    await act(async () => {
      await bar
        .during(() => {
          seenWhileRunning = AppOverlay.count;
          return request();
        })
        .catch(() => undefined);
    });
    expect(seenWhileRunning).toBe(1);
    expect(layers()).toHaveLength(0);
  });

  it('lies above the screen and goes with the screen that made it', () => {
    let bar: LoadingProgressBar | undefined;
    const { rerender } = render(
      <AppOverlayHost>
        <Screen onBar={(made) => (bar = made)} />
      </AppOverlayHost>,
    );
    act(() => bar!.show());
    expect(screen.getByTestId('loading_progress_bar')).toHaveProp('accessibilityRole', 'progressbar');
    rerender(<AppOverlayHost>{null}</AppOverlayHost>);
    expect(layers()).toHaveLength(0);
  });
});
