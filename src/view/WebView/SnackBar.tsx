import { StyleSheet, Text, View } from 'react-native';

import { AppOverlay, type OverlayEntry } from '@/components/AppOverlay';
import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | undefined;

/** A floating message at the bottom of the screen for `ms`; a new one replaces the last. */
export function showSnackBar(text: string, ms = 4000): void {
  if (current) {
    clearTimeout(current.timer);
    current.entry.remove();
  }
  const entry = AppOverlay.insert(() => (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.bar} accessibilityLiveRegion="polite" testID="snackBar">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  ));
  const timer = setTimeout(() => {
    entry.remove();
    if (current?.entry === entry) {
      current = undefined;
    }
  }, ms);
  current = { entry, timer };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16, paddingBottom: 32 },
  bar: { borderRadius: 6, backgroundColor: argb(0xff323232), paddingHorizontal: 16, paddingVertical: 14 },
  text: appTextStyle(Palette.white, 14, '400'),
});
