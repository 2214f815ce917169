import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Localization } from '@/i18n/Localization';

import { CaseNoteRecordComponent } from './CaseNoteRecordComponent';
import { ChoiceCard } from './ChoiceCard';
import { ClickExpendWidget } from './ClickExpendWidget';
import { ProfileDetailItemComponent } from './ProfileDetailItemComponent';
import { PromotionCell } from './PromotionCell';
import { StepIndicator, stepIndicatorWidth } from './StepIndicator';
import { TriageCard } from './TriageCard';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const ICON = { uri: 'https://example.invalid/icon.png' };

beforeEach(() => Localization.resetForTests());

describe('StepIndicator', () => {
  it.each([
    [0, 3, ['off', 'off', 'off']],
    [2, 3, ['on', 'on', 'off']],
    [3, 3, ['on', 'on', 'on']],
    [7, 3, ['on', 'on', 'on']],
    [1, 5, ['on', 'off', 'off', 'off', 'off']],
  ])('%i of %i', (current, total, expected) => {
    render(<StepIndicator testID="steps" currentStep={current} totalSteps={total} activeColor="on" inactiveColor="off" />);
    expect(expected.map((_, k) => flat(`steps.segment.${k}`).backgroundColor)).toEqual(expected);
    expect(flat('steps')).toMatchObject({ width: stepIndicatorWidth(total), height: 7, borderRadius: 40, overflow: 'hidden' });
  });

  it('is 132 points wide for three steps, its segments 40 x 7 and 6 apart', () => {
    render(<StepIndicator testID="steps" currentStep={1} totalSteps={3} activeColor="on" inactiveColor="off" />);
    expect(stepIndicatorWidth(3)).toBe(132);
    expect([0, 1, 2].map((k) => flat(`steps.segment.${k}`))).toEqual([
      expect.objectContaining({ width: 40, height: 7, marginRight: 3 }),
      expect.objectContaining({ marginHorizontal: 3 }),
      expect.objectContaining({ marginLeft: 3 }),
    ]);
  });

  it('draws a first and a last segment even for a single step', () => {
    render(<StepIndicator testID="steps" currentStep={1} totalSteps={1} activeColor="on" inactiveColor="off" />);
    expect(screen.getByTestId('steps.segment.1')).toBeTruthy();
    expect(flat('steps').width).toBe(40);
  });
});

describe('ChoiceCard', () => {
  it.each([
    [false, true, null],
    [true, true, 'tick'],
    [true, false, 'cross'],
  ])('showMark %s, isTick %s: mark %s', (showMark, isTick, mark) => {
    render(<ChoiceCard testID="c" title="Yes" color="#80A4E9" showMark={showMark} isTick={isTick} />);
    expect(screen.queryByTestId('c.tick') !== null).toBe(mark === 'tick');
    expect(screen.queryByTestId('c.cross') !== null).toBe(mark === 'cross');
    expect(flat('c.square')).toMatchObject({ width: 60, height: 60, borderRadius: 16, backgroundColor: '#80A4E9' });
  });

  it('runs its action for a tap on the square or the card', () => {
    const onTap = jest.fn();
    render(<ChoiceCard testID="c" title="1 day to 1 week" color="#AE98B5" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('c.square'));
    fireEvent.press(screen.getByText('1 day to 1 week'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('TriageCard', () => {
  it('is drawn at half opacity when dimmed and still runs its action', () => {
    const onTap = jest.fn();
    render(<TriageCard testID="t" image={ICON} text={<Text>Cough</Text>} dimmed onTap={onTap} accessibilityLabel="Cough" />);
    expect(flat('t').opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('t'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PromotionCell', () => {
  it('centres a title without subtitle beside the icon, and lays the tag over the corner', () => {
    const { rerender } = render(<PromotionCell testID="p" icon={ICON} title="Video consultation" />);
    expect(screen.queryByTestId('p.tag')).toBeNull();
    expect(flat('p.texts').justifyContent).toBe('center');
    rerender(<PromotionCell testID="p" icon={ICON} title="Delivery" subtitle="Free delivery of medicine" tag="Free" />);
    expect(flat('p.texts').justifyContent).toBe('flex-start');
    expect(flat('p.tag')).toMatchObject({ position: 'absolute', top: -1, right: -1, height: 20, minWidth: 69, backgroundColor: '#E9827B' });
    expect(screen.getByText('Free delivery of medicine')).toBeTruthy();
  });
});

describe('CaseNoteRecordComponent', () => {
  it.each([
    ['a title and an extra view', { title: 'Payment details', extra: <Text>x</Text> }, false],
    ['a label and a value', { label: 'Transaction ID', value: 'T-1' }, true],
  ])('with %s, the end space follows only a label', (_label, props, end) => {
    render(<CaseNoteRecordComponent testID="r" {...props} />);
    expect(screen.queryByTestId('r.end') !== null).toBe(end);
  });
});

describe('ProfileDetailItemComponent', () => {
  it('shows the value view in place of the value', () => {
    render(<ProfileDetailItemComponent testID="i" title="Language" value="English" valueView={<Text>switch</Text>} />);
    expect(screen.getByText('switch')).toBeTruthy();
    expect(screen.queryByText('English')).toBeNull();
  });
});

describe('ClickExpendWidget', () => {
  function Parent() {
    const [renders, setRenders] = useState(0);
    return (
      <>
        <Pressable testID="redraw" onPress={() => setRenders(renders + 1)} />
        <ClickExpendWidget testID="e" title="Recording 1" isExpanded>
          <Text>content</Text>
        </ClickExpendWidget>
      </>
    );
  }

  it('hides and shows its content on a tap of the icons, and starts again from the parent\'s value when redrawn', () => {
    render(<Parent />);
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('e.toggle'));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByTestId('e.toggle').props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByTestId('e.toggle'));
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('e.toggle'));
    fireEvent.press(screen.getByTestId('redraw'));
    expect(screen.getByText('content')).toBeTruthy();
  });
});
