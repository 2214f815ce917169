/*
 * Draws a rounded white button with an optional picture before its label, and fades it while it is
 * pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';

const PINK = argb(0xfff68895);
const DARK_RED = argb(0xffae544d);

/** A white pill with a leading picture and a dark red label: the main screen's and the calendar's. */
export function TransparentButton({ label, leading, onPress, testID }: { label: string; leading?: React.ReactNode; onPress: () => void; testID: string }) {
  // The label also serves as the accessible name. Long text stays on one line and shrinks to no
  // less than 0.6 of its size, from 15 to 9.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
      <View style={styles.pillRow}>
        {leading}
        <Text style={styles.pillText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 50 is more than half the minimum height of 46, which keeps the ends round.
 */
const styles = StyleSheet.create({
  pill: { backgroundColor: Palette.white, borderRadius: 50, minHeight: 46, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: PINK },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  pillText: { color: DARK_RED, fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
