import { StyleSheet, Text, View } from 'react-native';

/** The preview's box when there is no picture: dark, with the reason when there is one. */
export function DarkPreview({ accessibilityLabel, text, testID }: { accessibilityLabel: string; text?: string; testID?: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dark]} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID}>
      {text ? (
        <Text style={styles.text} testID={testID && `${testID}.unavailable`}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
