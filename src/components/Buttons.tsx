import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension, FontSize } from '@/components/Dimension';
import { appTextStyle, TextStyleBlueLargeLink, TextStyleBlueLink } from '@/components/TextStyles';

import {
  TextStyleBlueBorderButton,
  TextStyleGreyButton,
  TextStyleRedBorderButton,
  TextStyleWhiteBorderButton,
} from './ButtonStyles';
import { VantorLogo } from './Icons';
import { TextStyleGreyLabel, TextStylePeriodTrackerGreyWording, TextStylePeriodTrackerPinkWording, TextStyleRedButton } from './LabelStyles';
import type { ButtonProps } from './StartButtons';
import { withSize } from './StartButtons';
import { FitLabel, TextButtonBase, WrapLabel } from './TextButtonBase';

// The buttons that start-up's own pages and the home pages draw sit in a module of their own, so
// that a start does not carry every other button.
export { type ButtonProps, RedBorderImageButton, RedButton, RedButtonMain, type RedButtonProps, WhiteButton } from './StartButtons';

interface SwitchButtonProps extends ButtonProps {
  selected: boolean;
}

const GREY_LINKUP = argb(0xffc3c3c3);
const whiteBold18 = (): TextStyle => appTextStyle(Palette.white, 18, '700');

export function RedButtonLinkup({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.red} borderColor={Palette.red} borderWidth={1} radius={40} foreground={Palette.white} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={whiteBold18()} />
    </TextButtonBase>
  );
}

/** Stands in for a link-up button while linking is not possible: a tap only highlights. */
export function GreyButtonLinkup({ text, testID }: Omit<ButtonProps, 'onPress'>) {
  return (
    <TextButtonBase onPress={noop} fill={GREY_LINKUP} borderColor={GREY_LINKUP} borderWidth={1} radius={40} foreground={Palette.white} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={whiteBold18()} />
    </TextButtonBase>
  );
}

export function RedBorderButton({ onPress, text, textSize, weight = 3, testID }: ButtonProps & { textSize?: number; weight?: number }) {
  return (
    <TextButtonBase onPress={onPress} borderColor={Palette.red} borderWidth={weight} foreground={Palette.red} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={withSize(TextStyleRedBorderButton(), textSize)} />
    </TextButtonBase>
  );
}

export function RedBorderButtonWithOption({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} borderColor={Palette.red} borderWidth={3} foreground={Palette.red} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={appTextStyle(Palette.red, 18, '700')} />
    </TextButtonBase>
  );
}

/** The loyalty programme's sign-in: "sign in with", its logo, and the rest of the phrase. */
export function VantorImageButton({ onPress, fontSize, testID }: { onPress?: () => void; fontSize: number; testID?: string }) {
  const { tr } = useTr();
  const before = tr('login_with');
  const after = tr('login_with0');
  const style = { ...TextStyleRedBorderButton(), fontSize };
  return (
    <TextButtonBase onPress={onPress} borderColor={Palette.red} borderWidth={2} foreground={Palette.red} accessibilityLabel={`${before} theVantor ${after}`} testID={testID}>
      <View style={styles.row}>
        <Text style={style}>{before}</Text>
        <VantorLogo height={16} />
        <Text style={style}>{after}</Text>
      </View>
    </TextButtonBase>
  );
}

export function BlueButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.brandBlue} borderColor={Palette.brandBlue} borderWidth={1} foreground={Palette.white} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={TextStyleRedButton()} />
    </TextButtonBase>
  );
}

export function BlueBorderButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} borderColor={Palette.brandBlue} borderWidth={2} foreground={Palette.brandBlue} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={TextStyleBlueBorderButton()} />
    </TextButtonBase>
  );
}

export function WhiteBorderButton({ onPress, text, borderColor = Palette.white, textColor, testID }: ButtonProps & { borderColor?: string; textColor?: string }) {
  const label = textColor ? { ...TextStyleWhiteBorderButton(), color: textColor } : TextStyleWhiteBorderButton();
  return (
    <TextButtonBase onPress={onPress} borderColor={borderColor} borderWidth={3} foreground={Palette.white} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={label} />
    </TextButtonBase>
  );
}

export function MyHealthWhiteButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.white} borderColor={Palette.white} borderWidth={1} foreground={Palette.errorRed} accessibilityLabel={text} testID={testID}>
      <FitLabel text={text} style={appTextStyle(Palette.errorRed, 18, '700')} />
    </TextButtonBase>
  );
}

export function PurpleButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} fill={Palette.white} borderColor={Palette.pink} borderWidth={1} noPadding foreground={Palette.pink} accessibilityLabel={text} testID={testID}>
      <FitLabel text={text} style={appTextStyle(Palette.pink, 18, '700')} />
    </TextButtonBase>
  );
}

/** The submit button of the code fields: the caller picks the colour by whether a code can go. */
export function ColorButton({ color, onPress, text, testID }: ButtonProps & { color: string }) {
  return (
    <TextButtonBase onPress={onPress} fill={color} borderColor={color} borderWidth={1} foreground={Palette.white} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={TextStyleRedButton({ size: FontSize.SmallNormal })} />
    </TextButtonBase>
  );
}

/** Stands in for a button while its work is under way. */
export function DimButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} foreground={Palette.inactiveGrey} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={whiteBold18()} />
    </TextButtonBase>
  );
}

export function BlueLinkButton({ onPress, text, isLarge = false, textSize, testID }: ButtonProps & { isLarge?: boolean; textSize?: number }) {
  const style = withSize(isLarge ? TextStyleBlueLargeLink() : TextStyleBlueLink(), textSize);
  return (
    <TextButtonBase onPress={onPress} foreground={Palette.brandBlue} radius={4} accessibilityLabel={text} testID={testID}>
      <FitLabel text={text} style={style} />
    </TextButtonBase>
  );
}

export function BlueLinkStyleButton({ onPress, textStyle, text, testID }: ButtonProps & { textStyle: TextStyle }) {
  return (
    <TextButtonBase onPress={onPress} foreground={Palette.brandBlue} radius={4} accessibilityLabel={text} testID={testID} style={styles.startAligned}>
      <FitLabel text={text} style={textStyle} align="left" />
    </TextButtonBase>
  );
}

export function GreyLabelButton({ onPress, text, testID }: ButtonProps) {
  return (
    <TextButtonBase onPress={onPress} foreground={Palette.lightGrey} radius={4} accessibilityLabel={text} testID={testID}>
      <WrapLabel text={text} style={TextStyleGreyLabel({ isBold: true })} />
    </TextButtonBase>
  );
}

/** One side of a two-way switch, such as the language choice. The screen keeps the choice. */
export function BlueSwitchButton({ onPress, selected, text, testID }: SwitchButtonProps) {
  return (
    <TextButtonBase onPress={onPress} foreground={Palette.brandBlue} radius={4} selected={selected} accessibilityLabel={text} testID={testID}>
      <FitLabel text={text} style={selected ? TextStyleBlueLargeLink() : TextStyleGreyButton()} />
    </TextButtonBase>
  );
}

export function BlueBorderSwitchButton({ selected, onPress, text, testID }: SwitchButtonProps) {
  return (
    <TextButtonBase
      onPress={onPress}
      fill={selected ? Palette.brandBlue : Palette.white}
      borderColor={Palette.brandBlue}
      borderWidth={2}
      radius={16}
      foreground={selected ? Palette.white : Palette.brandBlue}
      paddingHorizontal={Dimension.getWSize(17)}
      selected={selected}
      accessibilityLabel={text}
      testID={testID}
    >
      <FitLabel text={text} style={appTextStyle(selected ? Palette.white : Palette.brandBlue, 18, '700')} />
    </TextButtonBase>
  );
}

export function RedSwitchButton({ selected, onPress, text, testID }: SwitchButtonProps) {
  return (
    <TextButtonBase
      onPress={onPress}
      fill={selected ? Palette.red : Palette.inactiveGrey}
      foreground={Palette.white}
      paddingHorizontal={Dimension.getWSize(17)}
      selected={selected}
      accessibilityLabel={text}
      testID={testID}
    >
      <FitLabel text={text} style={whiteBold18()} />
    </TextButtonBase>
  );
}

/** Not selected, it is disabled and drops its action. */
export function PeriodTrackerPinkBtn({ selected, onPress, text, testID }: SwitchButtonProps) {
  return (
    <TextButtonBase
      onPress={selected ? onPress : undefined}
      borderColor={selected ? Palette.pink : Palette.inactiveGrey}
      borderWidth={2}
      foreground={Palette.pink}
      ownDisabledLook
      selected={selected}
      accessibilityLabel={text}
      testID={testID}
    >
      <WrapLabel text={text} style={selected ? TextStylePeriodTrackerPinkWording() : TextStylePeriodTrackerGreyWording()} />
    </TextButtonBase>
  );
}

function noop(): void {}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  startAligned: { alignItems: 'flex-start' },
});
