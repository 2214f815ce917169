import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette } from '@/config/theme';

import {
  BlueBorderButton,
  BlueBorderSwitchButton,
  BlueButton,
  BlueLinkButton,
  BlueLinkStyleButton,
  BlueSwitchButton,
  ColorButton,
  DimButton,
  GreyButtonLinkup,
  GreyLabelButton,
  MyHealthWhiteButton,
  PeriodTrackerPinkBtn,
  PurpleButton,
  RedBorderButton,
  RedBorderButtonWithOption,
  RedBorderImageButton,
  RedButton,
  RedButtonLinkup,
  RedButtonMain,
  RedSwitchButton,
  WhiteBorderButton,
  WhiteButton,
} from './Buttons';
import { CloseBlueViewButton, CloseViewButton, DeleteButton, EditButton, ExtendButton, QrCodeButton } from './IconButtons';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

type Make = (onPress: (() => void) | undefined) => ReactElement;

const TEXT_BUTTONS: [string, Make][] = [
  ['RedButton', (onPress) => <RedButton onPress={onPress} text="Go" testID="b" />],
  ['RedButtonMain', (onPress) => <RedButtonMain onPress={onPress} text="Go" testID="b" />],
  ['RedButtonLinkup', (onPress) => <RedButtonLinkup onPress={onPress} text="Go" testID="b" />],
  ['RedBorderButton', (onPress) => <RedBorderButton onPress={onPress} text="Go" testID="b" />],
  ['RedBorderButtonWithOption', (onPress) => <RedBorderButtonWithOption onPress={onPress} text="Go" testID="b" />],
  [
    'RedBorderImageButton',
    (onPress) => (
      <RedBorderImageButton onPress={onPress} accessibilityLabel="Go" testID="b">
        <Text>Go</Text>
      </RedBorderImageButton>
    ),
  ],
  ['BlueButton', (onPress) => <BlueButton onPress={onPress} text="Go" testID="b" />],
  ['BlueBorderButton', (onPress) => <BlueBorderButton onPress={onPress} text="Go" testID="b" />],
  ['WhiteButton', (onPress) => <WhiteButton onPress={onPress} text="Go" testID="b" />],
  ['WhiteBorderButton', (onPress) => <WhiteBorderButton onPress={onPress} text="Go" testID="b" />],
  ['MyHealthWhiteButton', (onPress) => <MyHealthWhiteButton onPress={onPress} text="Go" testID="b" />],
  ['PurpleButton', (onPress) => <PurpleButton onPress={onPress} text="Go" testID="b" />],
  ['ColorButton', (onPress) => <ColorButton color={Palette.brandBlue} onPress={onPress} text="Go" testID="b" />],
  ['DimButton', (onPress) => <DimButton onPress={onPress} text="Go" testID="b" />],
  ['BlueLinkButton', (onPress) => <BlueLinkButton onPress={onPress} text="Go" testID="b" />],
  ['BlueLinkStyleButton', (onPress) => <BlueLinkStyleButton onPress={onPress} textStyle={{ color: Palette.brandBlue }} text="Go" testID="b" />],
  ['GreyLabelButton', (onPress) => <GreyLabelButton onPress={onPress} text="Go" testID="b" />],
  ['BlueSwitchButton', (onPress) => <BlueSwitchButton onPress={onPress} selected text="Go" testID="b" />],
  ['BlueBorderSwitchButton', (onPress) => <BlueBorderSwitchButton onPress={onPress} selected={false} text="Go" testID="b" />],
  ['RedSwitchButton', (onPress) => <RedSwitchButton onPress={onPress} selected text="Go" testID="b" />],
  ['PeriodTrackerPinkBtn', (onPress) => <PeriodTrackerPinkBtn onPress={onPress} selected text="Go" testID="b" />],
  ['CloseBlueViewButton', (onPress) => <CloseBlueViewButton onPress={onPress} accessibilityLabel="Go" testID="b" />],
  ['ExtendButton', (onPress) => <ExtendButton onPress={onPress} accessibilityLabel="Go" testID="b" />],
  ['EditButton', (onPress) => <EditButton onPress={onPress} accessibilityLabel="Go" testID="b" />],
  ['DeleteButton', (onPress) => <DeleteButton onPress={onPress} accessibilityLabel="Go" testID="b" />],
  ['QrCodeButton', (onPress) => <QrCodeButton onPress={onPress} size={40} accessibilityLabel="Go" testID="b" />],
];

/** Whether the web keeps the node from screen readers: react-native-web reads `aria-hidden`, not the phones' props. */
function hiddenOnTheWeb(node: { props: Record<string, unknown>; parent: unknown } | null): boolean {
  for (let at = node; at; at = at.parent as typeof node) {
    if (at.props['aria-hidden'] === true) {
      return true;
    }
  }
  return false;
}

describe('every button', () => {
  it.each(TEXT_BUTTONS.filter(([, make]) => (make(undefined).props as { text?: string }).text === 'Go'))(
    '%s shows its words once to the web: a copy that measures them is hidden from screen readers',
    (_name, make) => {
      render(make(jest.fn()));
      expect(screen.getAllByText('Go', { includeHiddenElements: true }).filter((node) => !hiddenOnTheWeb(node))).toHaveLength(1);
    },
  );

  it.each(TEXT_BUTTONS)('%s runs its action once per tap, and without one is a disabled button', (_name, make) => {
    const onPress = jest.fn();
    const { rerender } = render(make(onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(make(undefined));
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RedButton', () => {
  it.each([
    ['with an action', () => undefined, Palette.red],
    ['without one', undefined, Palette.disabledPrimaryFill],
  ])('%s is filled and bordered in its colour', (_case, onPress, colour) => {
    render(<RedButton onPress={onPress} text="Continue" testID="b" />);
    expect(style('b')).toMatchObject({ backgroundColor: colour, borderColor: colour, borderWidth: 1, borderRadius: 50 });
    expect(style('b').opacity).toBeUndefined();
  });

  it('takes the given disabled colour while it has no action, label still white', () => {
    render(<RedButton text="Continue" disabledColor="#123456" testID="b" />);
    expect(style('b')).toMatchObject({ backgroundColor: '#123456', borderColor: '#123456' });
    const label = screen.getAllByText('Continue').at(-1)!;
    expect(StyleSheet.flatten(label.props.style).color).toBe(Palette.white);
  });
});

describe('two-state buttons', () => {
  it('PeriodTrackerPinkBtn not selected ignores taps even with an action, and shows grey', () => {
    const onPress = jest.fn();
    render(<PeriodTrackerPinkBtn selected={false} onPress={onPress} text="Flow" testID="b" />);
    const button = screen.getByRole('button', { name: 'Flow' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(style('b').borderColor).toBe(Palette.inactiveGrey);
  });

  it.each([true, false])('report selected %s to screen readers', (selected) => {
    render(<BlueSwitchButton selected={selected} onPress={jest.fn()} text="English" />);
    expect(screen.getByRole('button', { name: 'English', selected })).toBeTruthy();
  });
});

describe('buttons with a fixed action', () => {
  it('GreyButtonLinkup can be tapped and does nothing', () => {
    render(<GreyButtonLinkup text="Link up" />);
    const button = screen.getByRole('button', { name: 'Link up' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
  });

  it('CloseViewButton without an action asks the top route to go back', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(false);
    render(<CloseViewButton accessibilityLabel="Close" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
