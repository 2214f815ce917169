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
  // Above what follows it, which would otherwise take the 2 the arrow's box reaches past its place.
  place: { marginLeft: 20, marginTop: 60, alignItems: 'flex-start', zIndex: 1 },
  // A box of 44 x 44 of its own, reaching 2 past its place on every side so that nothing moves.
  button: { padding: 6, margin: -2, borderRadius: 28 },
  pressed: { backgroundColor: 'rgba(241,152,168,0.15)' },
});
