import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

/** An inline warning: white text centred on a red rounded box. The text arrives looked up. */
export function NoInternetConnectionPopup({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: Palette.errorRed,
    borderRadius: 15,
    paddingLeft: 23,
    paddingTop: 8,
    paddingRight: 23,
    paddingBottom: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...appTextStyle(Palette.white, 14, '400'), textAlign: 'center' },
});
