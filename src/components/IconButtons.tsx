import { StyleSheet } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { CLOSE_ICON, CloseIconPicture, defaultBack, type IconButtonProps, IconPressable } from './CloseButton';
import { DeleteIconPicture, EditIconPicture, IosBackIcon, IosForwardIcon, QrCodeIconPicture } from './Icons';

// The close button, which start-up's own pages draw, sits in a module of its own so that start-up
// does not carry every other icon button and picture.
export { BELOW_TOP_EDGE, CloseViewButton, defaultBack } from './CloseButton';

const SMALL_ICON = 24;
const ICON_BUTTON = 24;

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
  iconButton: { padding: 8, borderRadius: 20 },
  qr: { backgroundColor: 'rgba(75,75,75,0.3)', padding: 8 },
});
