import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomFloatPicker } from './CustomFloatPicker';
import { CustomNumberPicker } from './CustomNumberPicker';
import { CustomStringPicker } from './CustomStringPicker';

const TIMES = ['Fasting', 'Before meal', 'After meal', 'Bedtime', 'Other'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function layout(testID: string) {
  fireEvent(screen.getByTestId(`${testID}.list`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 150 } } });
}

/** A scroll event; `byUser` puts a finger on the list first. */
function scrollTo(testID: string, y: number, byUser = true) {
  const list = screen.getByTestId(`${testID}.list`);
  if (byUser) {
    fireEvent(list, 'touchStart');
  }
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 100, height: 4650 }, layoutMeasurement: { width: 100, height: 150 } } });
}

// The shown line of a row (its measuring copy is hidden).
const rowText = (testID: string, row: number) => screen.getByTestId(`${testID}.text.${row}`).findAllByType(Text).at(-1)!;

describe('the wheels do not replace a loaded value', () => {
  it.each([
    ['a reading above the range', 12.0],
    ['a reading between rows', 5.55],
    ['a reading with floating-point noise', 1.0 + 7 * 0.1],
  ])('decimal wheel: %s stays as loaded while the wheel settles', (_label, loaded) => {
    const onChanged = jest.fn();
    render(<CustomFloatPicker testID="bg" minValue={1.0} maxValue={10.0} step={0.1} value={loaded} onChanged={onChanged} />);
    layout('bg');
    // The list reports back where the wheel put itself.
    scrollTo('bg', Math.min(Math.round((loaded - 1.0) / 0.1), 90) * 50, false);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('list wheel: the loaded index is shown highlighted and not reported', () => {
    const onChanged = jest.fn();
    render(<CustomStringPicker testID="time" items={TIMES} value={1} onChanged={onChanged} />);
    layout('time');
    scrollTo('time', 50, false);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(rowText('time', 2).props.style)).toMatchObject({ fontSize: 24 });
    expect(StyleSheet.flatten(rowText('time', 1).props.style)).toMatchObject({ fontSize: 14 });
    expect(screen.getByTestId('time.list').props['aria-valuetext']).toBe('Before meal');
  });
});

describe('dragging a wheel', () => {
  it('reports each new decimal value, computed without rounding', () => {
    const onChanged = jest.fn();
    render(<CustomFloatPicker testID="bg" minValue={1.0} maxValue={10.0} step={0.1} value={1.0} onChanged={onChanged} />);
    layout('bg');
    scrollTo('bg', 7 * 50 + 10);
    expect(onChanged).toHaveBeenLastCalledWith(1.0 + 7 * 0.1);
  });

  it.each([
    ['above the first value', -400, 1.0],
    ['below the last value', 99_999, 1.0 + 90 * 0.1],
  ])('stops at the end when dragged %s', (_label, y, expected) => {
    const onChanged = jest.fn();
    render(<CustomFloatPicker testID="bg" minValue={1.0} maxValue={10.0} step={0.1} value={5.0} onChanged={onChanged} />);
    layout('bg');
    scrollTo('bg', y);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toBeCloseTo(expected, 10);
  });

  it('keeps the decimal spacer rows empty', () => {
    render(<CustomFloatPicker testID="bg" minValue={1.0} maxValue={10.0} step={0.1} value={1.0} onChanged={jest.fn()} />);
    expect(screen.queryByTestId('bg.row.0')).toBeNull();
    expect(rowText('bg', 1).props.children).toBe('1.0');
  });

  it('the hour wheel wraps past 23 and reports 0', () => {
    const onChanged = jest.fn();
    render(<CustomNumberPicker testID="hour" minValue={0} maxValue={23} step={1} value={23} onChanged={onChanged} />);
    layout('hour');
    const base = 500 * 24 * 50;
    scrollTo('hour', base + 24 * 50);
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});

describe('the hour wheel face', () => {
  it.each([
    [11, ['10', '11', '00']],
    [13, ['00', '01', '02']],
  ])('value %i shows the rows around it on a twelve-hour face, the value highlighted', (value, shown) => {
    render(<CustomNumberPicker testID="hour" minValue={0} maxValue={23} step={1} value={value} onChanged={jest.fn()} />);
    const rows = [value, value + 1, value + 2].map((row) => rowText('hour', row).props.children);
    expect(rows).toEqual(shown);
    expect(StyleSheet.flatten(rowText('hour', value + 1).props.style).fontSize).toBe(24);
  });
});

describe('accessibility', () => {
  it.each([
    ['increment', 4, 4],
    ['decrement', 0, 0],
    ['increment', 2, 3],
  ])('%s from index %i asks for index %i, within the list', (action, from, to) => {
    const onChanged = jest.fn();
    render(<CustomStringPicker testID="time" items={TIMES} value={from} onChanged={onChanged} accessibilityLabel="Time" />);
    fireEvent(screen.getByTestId('time.list'), 'accessibilityAction', { nativeEvent: { actionName: action } });
    if (from === to) {
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      expect(onChanged).toHaveBeenCalledWith(to);
    }
  });

  it('an empty list draws an empty wheel', () => {
    render(<CustomStringPicker testID="none" items={[]} value={0} onChanged={jest.fn()} />);
    layout('none');
    scrollTo('none', 100);
    expect(screen.getByTestId('none.list').props['aria-valuetext']).toBe('');
  });
});
