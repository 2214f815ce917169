import { Image, StyleSheet, View } from 'react-native';

const splash = require('../../assets/images/splash.png') as number;

/** The first page of the app: the splash picture while start-up runs. */
export function InitView() {
  return (
    <View style={styles.page} testID="init_loading.splash" accessible accessibilityRole="image" accessibilityLabel="Pellora">
      <Image source={splash} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 160, height: 160 },
});
