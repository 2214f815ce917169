import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

/** The inline error banner; the message arrives looked up. */
export function ErrorMessage({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.errorRed,
    borderRadius: 15,
    paddingLeft: 23,
    paddingRight: 23,
    paddingTop: 8,
    paddingBottom: 7,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  text: { ...appTextStyle(Palette.white, 14, '400'), textAlign: 'left' },
});
