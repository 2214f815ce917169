import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadeText, FadeView } from './Fade';

const opacityOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { opacity?: number }).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['FadeView', (shown: boolean) => <FadeView shown={shown} durationMs={200} testID="faded" />],
  ['FadeText', (shown: boolean) => <FadeText shown={shown} durationMs={200} testID="faded">hello</FadeText>],
])('%s', (_name, element) => {
  it.each([true, false])('starts where the flag stands (shown %s), without a fade', (shown) => {
    render(element(shown));
    expect(opacityOf('faded')).toBe(shown ? 1 : 0);
  });

  it('fades to the new flag over its length, and back', () => {
    const view = render(element(true));
    view.rerender(element(false));
    act(() => jest.advanceTimersByTime(100));
    const halfway = opacityOf('faded');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('faded')).toBe(0);
    view.rerender(element(true));
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('faded')).toBe(1);
  });
});
