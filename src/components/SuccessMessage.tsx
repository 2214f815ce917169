import { StyleSheet, Text, View } from 'react-native';

import { argb, Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

/** An inline confirmation: white text on a blue rounded box. The text arrives looked up. */
export function SuccessMessage({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.box} accessibilityRole="summary" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: argb(0xff86a5e3),
    borderRadius: 15,
    paddingLeft: 23,
    paddingTop: 10,
    paddingRight: 23,
    paddingBottom: 10,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  text: { ...appTextStyle(Palette.white, 14, '400'), textAlign: 'justify', alignSelf: 'stretch' },
});
