import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

/** A dimmed cover with a spinner over its parent while a choice is being worked on; it takes the page's touches. */
export function BusyCover({ testID }: { readonly testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.dim} testID={testID} accessibilityViewIsModal>
      <ActivityIndicator color={Palette.white} accessibilityLabel={tr('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
