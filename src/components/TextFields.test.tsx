import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { Localization } from '@/i18n/Localization';

import { AnimatedTextField, bounceInOut } from './AnimatedTextField';
import { FocusManager, FocusNode } from './FocusNode';
import { RoundCornerActionTextField } from './RoundCornerActionTextField';
import { resolveKeyboard, RoundCornerTextField, suffixKind } from './RoundCornerTextField';
import { TextEditingController } from './TextEditingController';
import { digitsOnlyFormatter, lengthLimitingFormatter } from './TextInputFormatters';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

beforeEach(() => Localization.resetForTests());

describe('RoundCornerTextField looks', () => {
  it.each([
    ['the normal look', { isError: false, errorMessage: 'Required' }, { borderWidth: 1, borderColor: '#8DB2F1', backgroundColor: 'transparent' }, false],
    ['the error look with a message', { isError: true, errorMessage: 'Required' }, { backgroundColor: '#FEDDDD' }, true],
    ['the error look without a message', { isError: true }, { backgroundColor: '#FEDDDD' }, false],
  ])('%s', (_label, props, outer, strip) => {
    render(<RoundCornerTextField testID="f" labelText="Name" {...props} />);
    expect(flat('f')).toMatchObject({ borderRadius: 15, ...outer });
    if (props.isError) {
      expect(flat('f').borderWidth).toBeUndefined();
    }
    expect(screen.queryByTestId('f.error') !== null).toBe(strip);
    expect(screen.queryByText('Required') !== null).toBe(strip);
  });

  it('draws the error message white on the salmon strip', () => {
    render(<RoundCornerTextField testID="f" isError errorMessage="Invalid phone format" />);
    expect(flat('f.error')).toMatchObject({ backgroundColor: '#DD8C80', paddingLeft: 25, paddingTop: 5, paddingBottom: 5 });
    expect(StyleSheet.flatten(screen.getByText('Invalid phone format').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 14 });
  });

  it.each<[string, Parameters<typeof suffixKind>[0], ReturnType<typeof suffixKind>]>([
    ['a password drop-down shows only the eye', { isPassword: true, isDropDown: true, hasSuffixIcon: true, suffixIcon: <Text>i</Text> }, 'eye'],
    ['a drop-down shows the arrow over a given icon', { isDropDown: true, hasSuffixIcon: true, suffixIcon: <Text>i</Text> }, 'dropDown'],
    ['an icon without hasSuffixIcon is not shown', { suffixIcon: <Text>i</Text> }, 'none'],
    ['hasSuffixIcon shows the icon', { hasSuffixIcon: true, suffixIcon: <Text>i</Text> }, 'icon'],
  ])('%s', (_label, options, expected) => {
    expect(suffixKind(options)).toBe(expected);
  });

  it('shows the caller\'s icon only with hasSuffixIcon', () => {
    const { rerender } = render(<RoundCornerTextField testID="f" suffixIcon={<Text>info</Text>} />);
    expect(screen.queryByText('info')).toBeNull();
    rerender(<RoundCornerTextField testID="f" hasSuffixIcon suffixIcon={<Text>info</Text>} />);
    expect(screen.getByText('info')).toBeTruthy();
  });

  it.each([
    [undefined, 10, { keyboardType: 'default', multiline: true }],
    [undefined, 1, { keyboardType: 'default', multiline: false }],
    ['phone', 1, { keyboardType: 'phone-pad', multiline: false }],
    ['emailAddress', 1, { keyboardType: 'email-address', multiline: false }],
    ['number', 1, { keyboardType: 'numeric', multiline: false }],
  ] as const)('keyboard %s with %i lines', (kind, lines, expected) => {
    expect(resolveKeyboard(kind, lines)).toMatchObject(expected);
  });
});

describe('RoundCornerTextField behaviour', () => {
  it('masks a password until the eye is tapped, and again after a second tap', () => {
    render(<RoundCornerTextField testID="pw" labelText="Password" isPassword />);
    const masked = () => screen.getByTestId('pw.input').props.secureTextEntry;
    expect(masked()).toBe(true);
    expect(screen.getByTestId('pw.eye').props.accessibilityLabel).toBe('Show password');
    fireEvent.press(screen.getByTestId('pw.eye'));
    expect(masked()).toBe(false);
    expect(screen.getByTestId('pw.eye').props.accessibilityLabel).toBe('Hide password');
    fireEvent.press(screen.getByTestId('pw.eye'));
    expect(masked()).toBe(true);
  });

  it('never masks a field that is not a password', () => {
    render(<RoundCornerTextField testID="f" />);
    expect(screen.getByTestId('f.input').props.secureTextEntry).toBe(false);
  });

  it('writes the typed text, after its formatters in order, to the form\'s controller and onChanged', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<RoundCornerTextField testID="f" controller={controller} onChanged={onChanged} inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(8)]} />);
    fireEvent.changeText(screen.getByTestId('f.input'), '9a12-3456 7890');
    expect(controller.text).toBe('91234567');
    expect(onChanged).toHaveBeenLastCalledWith('91234567');
    act(() => {
      controller.text = '5555';
    });
    expect(screen.getByTestId('f.input').props.value).toBe('5555');
  });

  it('floats the label above the input on focus and keeps it there while there is text', () => {
    render(<RoundCornerTextField testID="f" labelText="Mobile" hintText="9123 4567" />);
    expect(screen.getByTestId('f.input').props.placeholder).toBeUndefined();
    fireEvent(screen.getByTestId('f.input'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('f.label', { includeHiddenElements: true }).props.style)).toMatchObject({ fontSize: 12 });
    expect(screen.getByTestId('f.input').props.placeholder).toBe('9123 4567');
    fireEvent.changeText(screen.getByTestId('f.input'), '9');
    fireEvent(screen.getByTestId('f.input'), 'blur');
    expect(StyleSheet.flatten(screen.getByTestId('f.label', { includeHiddenElements: true }).props.style)).toMatchObject({ fontSize: 12 });
  });

  it('takes the focus from a picker field when it is focused', () => {
    const node = new FocusNode('gender');
    act(() => node.requestFocus());
    render(<RoundCornerTextField testID="f" />);
    fireEvent(screen.getByTestId('f.input'), 'focus');
    expect(FocusManager.instance.primaryFocus).toBeUndefined();
  });

  it('a drop-down field takes no typing', () => {
    render(<RoundCornerTextField testID="f" isDropDown labelText="Gender" />);
    expect(screen.getByTestId('f.input').props.editable).toBe(false);
    expect(screen.getByTestId('f.dropdown')).toBeTruthy();
  });
});

describe('RoundCornerActionTextField', () => {
  it('submits the code with the keyboard\'s send key, without the button', () => {
    const onSubmitted = jest.fn();
    const controller = new TextEditingController();
    render(<RoundCornerActionTextField testID="promo" controller={controller} labelText="Promo code" onSubmitted={onSubmitted} actionView={<Text>Submit</Text>} />);
    const input = screen.getByTestId('promo.input');
    expect(input.props.returnKeyType).toBe('send');
    fireEvent.changeText(input, 'SPRING10');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'SPRING10' } });
    expect(onSubmitted).toHaveBeenCalledWith('SPRING10');
    expect(controller.text).toBe('SPRING10');
  });
});

describe('AnimatedTextField', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the bounce curve at %d is %d', (t, e) => {
    expect(bounceInOut(t)).toBeCloseTo(e, 10);
  });

  it('is drawn at twice its size at the top of the bounce', () => {
    const controller = new Animated.Value(1);
    render(
      <AnimatedTextField testID="pop" controller={controller}>
        <Text>height</Text>
      </AnimatedTextField>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pop').props.style).transform).toEqual([{ scale: 2 }]);
  });
});
