import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

import { CrossGlyph, TickGlyph } from './Glyphs';

export interface ChoiceCardProps {
  title: string;
  /** The square's colour. */
  color: string;
  onTap?: () => void;
  /** Draws a mark in the square: a tick, or a cross. */
  showMark?: boolean;
  isTick?: boolean;
  /** Read out as chosen. */
  selected?: boolean;
  testID?: string;
}

/** One answer of a single-choice question: a coloured square, maybe marked, and its label. */
export function ChoiceCard({ title, color, onTap, showMark = false, isTick = false, selected, testID }: ChoiceCardProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={!onTap}
      accessibilityState={{ selected }}
      style={styles.outer}
    >
      <View style={styles.white}>
        <View style={styles.border}>
          <View testID={testID && `${testID}.square`} style={[styles.square, { backgroundColor: color }]}>
            {showMark ? (
              <View testID={testID && `${testID}.${isTick ? 'tick' : 'cross'}`} style={styles.mark}>
                {isTick ? <TickGlyph size={20} color={Palette.white} /> : <CrossGlyph size={20} color={Palette.white} />}
              </View>
            ) : null}
          </View>
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 7 },
  white: { backgroundColor: Palette.white, borderRadius: 10 },
  border: { borderWidth: 1, borderColor: argb(0xffe2ebf0), borderRadius: 20, padding: 4, flexDirection: 'row', alignItems: 'center' },
  square: { width: 60, height: 60, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  mark: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  title: { ...appTextStyle(argb(0xff494949), 18, '400'), textAlign: 'center', marginLeft: 17, flexShrink: 1 },
});
