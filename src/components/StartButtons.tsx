import { type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { Palette } from '@/config/theme';

import { TextStyleWhiteButton } from './ButtonStyles';
import { TextStyleRedButton } from './LabelStyles';
import { FitLabel, TextButtonBase } from './TextButtonBase';

/** Every text button: the action (absent means disabled) and the label, already looked up. */
export interface ButtonProps {
  onPress?: () => void;
  text: string;
  testID?: string;
}

/** A label style at another size, or as it is when none is given. */
export const withSize = (style: TextStyle, fontSize: number | undefined): TextStyle => (fontSize === undefined ? style : { ...style, fontSize });

export interface RedButtonProps extends ButtonProps {
  textSize?: number;
  textAlign?: 'center' | 'left';
  /** Fill and border while there is no action; light grey when not given. */
  disabledColor?: string;
  /** Runs as a press starts (the button's base says what for). */
  onPressIn?: () => void;
}

/** The primary action: red, or grey while there is no action (an incomplete form). */
export function RedButton({ onPress, onPressIn, text, textSize, textAlign, disabledColor = Palette.disabledPrimaryFill, testID }: RedButtonProps) {
  const colour = onPress ? Palette.red : disabledColor;
  return (
    <TextButtonBase
      onPress={onPress}
      onPressIn={onPressIn}
      fill={colour}
      borderColor={colour}
      borderWidth={1}
      foreground={Palette.white}
      ownDisabledLook
      accessibilityLabel={text}
      testID={testID}
    >
      <FitLabel text={text} style={withSize(TextStyleRedButton(), textSize)} align={textAlign} />
    </TextButtonBase>
  );
}

/** Shows the caller's view (an icon and a text, as a rule) in a red-rimmed white pill. */
export function RedBorderImageButton({ children, onPress, accessibilityLabel, testID }: { children: ReactNode; onPress?: () => void; accessibilityLabel: string; testID?: string }) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.white} borderColor={Palette.red} borderWidth={2} foreground={Palette.red} accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </TextButtonBase>
  );
}

/** The primary action at its fixed size, always red. */
export function RedButtonMain({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.red} borderColor={Palette.red} borderWidth={1} foreground={Palette.white} accessibilityLabel={text} testID={testID}>
      <FitLabel text={text} style={TextStyleRedButton()} />
    </TextButtonBase>
  );
}

/** A white pill with a red label, for a red or coloured ground. */
export function WhiteButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.white} borderColor={Palette.white} borderWidth={1} foreground={Palette.red} accessibilityLabel={text} testID={testID}>
      <FitLabel text={text} style={TextStyleWhiteButton()} />
    </TextButtonBase>
  );
}
