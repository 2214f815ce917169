import { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { CloseIconPicture, DeleteIconPicture, EditIconPicture, IosBackIcon, IosForwardIcon, QrCodeIconPicture } from './Icons';

const CLOSE_ICON = 18.75;
const SMALL_ICON = 24;
const ICON_BUTTON = 24;

/** The default back action: the top route pops itself, if it may. */
export function defaultBack(): void {
  AppNavigator.pop();
}

interface IconButtonProps {
  onPress?: () => void;
  /** Replaces the looked-up name the button is read out by. */
  accessibilityLabel?: string;
  testID?: string;
  /** Padding that widens the button's box on the side away from a screen edge, with the negative margin that keeps its place. */
  style?: StyleProp<ViewStyle>;
}

/** A close button at the top of the screen: its box reaches 13 further down, so its 44-high touch area stays on the screen. */
export const BELOW_TOP_EDGE: ViewStyle = { paddingBottom: 13, marginBottom: -13 };

function IconPressable({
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

/** A translucent round button with the QR-code glyph filling its inside. */
export function QrCodeButton({ onPress, size, accessibilityLabel, testID }: IconButtonProps & { size: number }) {
  const { tr } = useTr();
  return (
    <IconPressable
      onPress={onPress}
      label={accessibilityLabel ?? tr('qr_code')}
      testID={testID}
      highlight="none"
      style={[styles.qr, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <QrCodeIconPicture size={Math.max(size - 16, 0)} />
    </IconPressable>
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

export function CloseBlueViewButton({ onPress, accessibilityLabel, testID, style }: IconButtonProps) {
  const { tr } = useTr();
  return (
    <IconPressable onPress={onPress} label={accessibilityLabel ?? tr('close')} testID={testID} style={style}>
      <CloseIconPicture size={CLOSE_ICON} color={Palette.brandBlue} />
    </IconPressable>
  );
}

/** Over camera previews and in chat: back one page. */
export function BackIconButton({ color = Palette.white, accessibilityLabel, testID, style }: Omit<IconButtonProps, 'onPress'> & { color?: string }) {
  const { tr } = useTr();
  return (
    <IconPressable onPress={defaultBack} label={accessibilityLabel ?? tr('back')} testID={testID} style={[styles.iconButton, style]}>
      <IosBackIcon size={ICON_BUTTON} color={color} />
    </IconPressable>
  );
}

/** The trailing control of the settings rows. */
export function ExtendButton({ onPress, accessibilityLabel, testID }: IconButtonProps) {
  const { tr } = useTr();
  return (
    <IconPressable onPress={onPress} label={accessibilityLabel ?? tr('more_details')} testID={testID} style={styles.iconButton}>
      <IosForwardIcon size={ICON_BUTTON} color={Palette.brandBlue} />
    </IconPressable>
  );
}

export function EditButton({ onPress, accessibilityLabel, testID }: IconButtonProps) {
  const { tr } = useTr();
  return (
    <IconPressable onPress={onPress} label={accessibilityLabel ?? tr('edit')} testID={testID} highlight="square">
      <EditIconPicture size={SMALL_ICON} />
    </IconPressable>
  );
}

export function DeleteButton({ onPress, accessibilityLabel, testID }: IconButtonProps) {
  const { tr } = useTr();
  return (
    <IconPressable onPress={onPress} label={accessibilityLabel ?? tr('delete')} testID={testID} highlight="square">
      <DeleteIconPicture size={SMALL_ICON} />
    </IconPressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 8, borderRadius: 20 },
  qr: { backgroundColor: 'rgba(75,75,75,0.3)', padding: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
  round: { borderRadius: 20 },
  dimmed: { opacity: 0.38 },
});
