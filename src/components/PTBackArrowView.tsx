import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { BackArrowGlyph } from './Glyphs';

export interface PTBackArrowViewProps {
  testID?: string;
}

/** The cycle tracker's pink back arrow, 20 from the left and 60 from the top; it goes back one screen. */
export function PTBackArrowView({ testID = 'pt.back' }: PTBackArrowViewProps) {
  const { tr } = useTr();
  return (
    <View style={styles.place}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => AppNavigator.pop()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <BackArrowGlyph size={32} color={Palette.pink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The arrow's box is 44 x 44 of its own (the glyph where it was, 24 from the left and 64 from the top).
  place: { marginLeft: 18, marginTop: 58, alignItems: 'flex-start' },
  button: { padding: 6, borderRadius: 28 },
  pressed: { backgroundColor: 'rgba(241,152,168,0.15)' },
});
