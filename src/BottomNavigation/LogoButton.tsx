import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';

import { LogoPicture } from './TabIcons';

export const LOGO_SIZE = 64 * 1.2;

export interface LogoButtonProps {
  /** The red dot of unread records and bookings. */
  readonly dot: boolean;
  readonly onPress: () => void;
  readonly label: string;
  readonly testID: string;
}

/** The round logo button of the bar and of its menu. */
export function LogoButton({ dot, onPress, label, testID }: LogoButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <LogoPicture size={LOGO_SIZE} />
      {dot ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  pressed: { opacity: 0.85 },
  dot: { position: 'absolute', right: 2, top: 2, minWidth: 14, minHeight: 14, padding: 2, borderRadius: 8, backgroundColor: Palette.errorRed },
});
