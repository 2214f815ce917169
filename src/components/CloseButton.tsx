import { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import Svg, { Path } from './SvgShapes';

/** The size of the close buttons' cross. */
export const CLOSE_ICON = 18.75;

/** The default back action: the top route pops itself, if it may. */
export function defaultBack(): void {
  AppNavigator.pop();
}

/** The icon pictures' size, colour and test id. */
interface IconProps {
  size: number;
  color?: string;
  testID?: string;
}

/** The picture of the close buttons: a thin cross, white or blue. */
export function CloseIconPicture({ size, color = Palette.white, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 3l14 14M17 3L3 17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export interface IconButtonProps {
  onPress?: () => void;
  /** Replaces the looked-up name the button is read out by. */
  accessibilityLabel?: string;
  testID?: string;
  /** Padding that widens the button's box on the side away from a screen edge, with the negative margin that keeps its place. */
  style?: StyleProp<ViewStyle>;
}

/** A close button at the top of the screen: its box reaches 13 further down, so its 44-high touch area stays on the screen. */
export const BELOW_TOP_EDGE: ViewStyle = { paddingBottom: 13, marginBottom: -13 };

export function IconPressable({
  onPress,
  label,
  testID,
  style,
  highlight = 'round',
  children,
}: {
  onPress?: () => void;
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  highlight?: 'round' | 'square' | 'none';
  children: ReactNode;
}) {
  const disabled = !onPress;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={8}
      style={({ pressed }) => [
        styles.centre,
        style,
        pressed && highlight !== 'none' && styles.pressed,
        pressed && highlight === 'round' && styles.round,
        disabled && styles.dimmed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Closes with `onPress`, or else goes back one page when the page allows it. */
export function CloseViewButton({ onPress, accessibilityLabel, testID, style }: IconButtonProps) {
  const { tr } = useTr();
  return (
    <IconPressable onPress={onPress ?? defaultBack} label={accessibilityLabel ?? tr('close')} testID={testID} style={style}>
      <CloseIconPicture size={CLOSE_ICON} />
    </IconPressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
  round: { borderRadius: 20 },
  dimmed: { opacity: 0.38 },
});
