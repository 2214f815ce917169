import { act, render, screen } from '@testing-library/react-native';

import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { VantorRedirectionBloc, VantorRedirectionEvent } from '@/User/bloc/VantorRedirectionBloc';

import { ARROW_TICK_MS, arrowOpacity, arrowPhases, nextStep, VantorRedirectionView } from './VantorRedirectionView';

describe('redirect notice animation', () => {
  it('steps 1 … 24, then −5 … on', () => {
    const steps = [1];
    for (let i = 0; i < 30; i++) {
      steps.push(nextStep(steps[steps.length - 1]));
    }
    expect(steps.slice(0, 26)).toEqual([...Array.from({ length: 24 }, (_, i) => i + 1), -5, -4]);
    expect(steps[30]).toBe(1);
  });

  it.each([
    [1, [0.9, 0.7, 0.5, 0.3, 0.1]],
    [6, [0.6, 0.8, 1, 0.8, 0.6]],
    [-5, [0.3, 0.1, 0.1, 0.1, 0.1]],
    [24, [0.1, 0.1, 0.1, 0.1, 0.1]],
  ])('at step %i the arrows shine %j from left to right', (step, opacities) => {
    expect(arrowPhases(step).map(arrowOpacity).map((o) => Math.round(o * 10) / 10)).toEqual(opacities);
  });

  it('moves every 50 ms while shown and stops when gone', () => {
    jest.useFakeTimers();
    try {
      const view = render(<VantorRedirectionView />);
      expect(screen.getAllByTestId('vantorRedirection.arrow', { includeHiddenElements: true })).toHaveLength(5);
      act(() => jest.advanceTimersByTime(ARROW_TICK_MS * 3));
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('VantorRedirectionBloc', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
  });

  it('holds true for five seconds, then false; false stays false', async () => {
    const bloc = new VantorRedirectionBloc();
    const states: boolean[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new VantorRedirectionEvent(true));
    await p.clock.advanceAsync(4999);
    expect(states).toEqual([true]);
    await p.clock.advanceAsync(1);
    expect(states).toEqual([true, false]);
    bloc.add(new VantorRedirectionEvent(false));
    await p.clock.advanceAsync(6000);
    expect(bloc.state).toBe(false);
    await bloc.close();
  });
});
