import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { LogoPicture } from './TabIcons';

/** The picture is 64 x 64 drawn at 1.2 times its size. */
export const LOGO_BOX = 64;
export const LOGO_SIZE = LOGO_BOX * 1.2;
const OVERHANG = (LOGO_SIZE - LOGO_BOX) / 2;

export interface LogoButtonProps {
  /** The red dot of unread records and bookings. */
  readonly dot: boolean;
  readonly onPress: () => void;
  /** As the press starts, before it is known to be a tap. */
  readonly onPressIn?: () => void;
  readonly label: string;
  readonly testID: string;
}

/**
 * The round logo button of the bar and of its menu. Only the picture's own 64 x 64 box takes taps:
 * the enlarged rim lets them through to the positions beside it.
 */
export const LogoButton = memo(function LogoButton({ dot, onPress, onPressIn, label, testID }: LogoButtonProps) {
  return (
    <View style={styles.footprint} pointerEvents="box-none">
      <Pressable style={({ pressed }) => [styles.button, pressed && styles.pressed]} onPress={onPress} onPressIn={onPressIn} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <View style={styles.picture} pointerEvents="none">
          <LogoPicture size={LOGO_SIZE} />
          {dot ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  footprint: { width: LOGO_SIZE, height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { width: LOGO_BOX, height: LOGO_BOX, borderRadius: LOGO_BOX / 2 },
  picture: { position: 'absolute', left: -OVERHANG, top: -OVERHANG, width: LOGO_SIZE, height: LOGO_SIZE },
  pressed: { opacity: 0.85 },
  dot: { position: 'absolute', right: 2, top: 2, minWidth: 14, minHeight: 14, padding: 2, borderRadius: 8, backgroundColor: Palette.errorRed },
});

// Its pressed look, and the menu's close button, are first drawn by the press that opens the menu.
compileStylesAhead(styles);
