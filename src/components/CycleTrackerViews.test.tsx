import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Localization } from '@/i18n/Localization';

import { PeriodTrackerBlueBtn } from './PeriodTrackerBlueBtn';
import { PTHeaderListTileView } from './PTHeaderListTileView';
import { PTStartingPage } from './PTStartingPage';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => Localization.resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('PTStartingPage', () => {
  it('shows the step indicator only with a current step, and an empty title line without a title', () => {
    const { rerender } = render(<PTStartingPage title="How long is your cycle?" currentStep={2} totalSteps={5} />);
    expect(screen.getByTestId('pt.page.steps')).toBeTruthy();
    expect(flat('pt.page.title')).toMatchObject({ color: '#F198A8', fontSize: 32, fontWeight: '700' });
    rerender(<PTStartingPage />);
    expect(screen.queryByTestId('pt.page.steps')).toBeNull();
    expect(screen.getByTestId('pt.page.title').props.children).toBe('');
  });

  it('keeps the grey "next" link from acting until the step is complete', () => {
    const onNext = jest.fn();
    const { rerender } = render(<PTStartingPage onNext={onNext} enabled={false} />);
    expect(textColour('Next')).toBe('#C4C4C4');
    fireEvent.press(screen.getByTestId('pt.page.next'));
    expect(onNext).not.toHaveBeenCalled();
    rerender(<PTStartingPage onNext={onNext} enabled />);
    expect(textColour('Next')).toBe('#F198A8');
    fireEvent.press(screen.getByTestId('pt.page.next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('shows the pink button unselected and deaf to taps while the step is incomplete', () => {
    const onNext = jest.fn();
    render(<PTStartingPage showPinkButton onNext={onNext} nextText="Start" enabled={false} />);
    fireEvent.press(screen.getByTestId('pt.page.next'));
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByTestId('pt.page.next').props.accessibilityState).toMatchObject({ disabled: true, selected: false });
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('its back arrow goes back one screen', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    render(<PTStartingPage />);
    fireEvent.press(screen.getByTestId('pt.page.back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('PTHeaderListTileView', () => {
  it('without an action goes back, draws white, and balances the row with a blank box', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    render(<PTHeaderListTileView title="Reminders" />);
    fireEvent.press(screen.getByTestId('pt.header.back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(flat('pt.header.title').color).toBe('#FFFFFF');
    expect(screen.getByTestId('pt.header.blank')).toBeTruthy();
    expect(screen.queryByTestId('pt.header.trailing')).toBeNull();
  });

  it('runs its own back and trailing actions, and shows the view under the row', () => {
    const onBack = jest.fn();
    const onTrailingTap = jest.fn();
    render(<PTHeaderListTileView title="Notes" titleColor="#F198A8" onBack={onBack} onTrailingTap={onTrailingTap} trailingAsset={{ uri: 'add.png' }} bottom={<Text>under</Text>} />);
    fireEvent.press(screen.getByTestId('pt.header.back'));
    fireEvent.press(screen.getByTestId('pt.header.trailing'));
    expect([onBack.mock.calls.length, onTrailingTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('under')).toBeTruthy();
  });
});

describe('PeriodTrackerBlueBtn', () => {
  it.each([
    [false, '#A1DCEE'],
    [true, '#69B3D0'],
  ])('pressed %s is drawn %s and runs its action', (pressed, colour) => {
    const onPressed = jest.fn();
    render(<PeriodTrackerBlueBtn testID="opt" label="21 days" pressed={pressed} onPressed={onPressed} />);
    expect(flat('opt')).toMatchObject({ backgroundColor: colour, borderRadius: 50 });
    fireEvent.press(screen.getByTestId('opt'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
