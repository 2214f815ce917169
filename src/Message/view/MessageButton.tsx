import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

/** The round chat shortcut of the landing pages. */
export function MessageButton({ onPressed, size }: { onPressed: () => void; size: number }) {
  const { tr } = useTr();
  return (
    <Pressable onPress={onPressed} style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]} accessibilityRole="button" accessibilityLabel={tr('messages')} testID="chat.shortcut">
      <Svg width={size - 16} height={size - 16} viewBox="0 0 24 24">
        <Path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z" fill={Palette.white} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, backgroundColor: argb(0x4d4b4b4b), alignItems: 'center', justifyContent: 'center' },
});
