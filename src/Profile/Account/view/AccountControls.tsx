import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';

/** A text link with a touch area of at least 44 points. */
export function LinkTap({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={({ pressed }) => [styles.link, pressed && styles.pressed]} testID={testID}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** An icon button with a touch area of 44 by 44 points. */
export function IconTap({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.icon, pressed && styles.pressed]} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...appTextStyle(Palette.brandBlue, 16, '700'), textDecorationLine: 'underline' },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
