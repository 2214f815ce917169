import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface TextMeasureProps {
  text: string;
  style?: TextStyle | TextStyle[];
  onSize(size: { width: number; height: number }): void;
  testID?: string;
}

/**
 * Lays a text out at its own size, unseen, untouchable and outside the accessibility tree: the
 * web reads neither of the phones' hiding props, so the copy also says `aria-hidden`.
 */
export function TextMeasure({ text, style, onSize, testID }: TextMeasureProps) {
  return (
    <View style={styles.window} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.row}>
        <Text testID={testID} style={[style, styles.noShrink]} onLayout={(e) => onSize(e.nativeEvent.layout)}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A zero-size window: the wide row inside never widens a scrolling parent.
  window: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  row: { position: 'absolute', width: 10000, flexDirection: 'row' },
  noShrink: { flexShrink: 0 },
});
