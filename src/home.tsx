import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';

export interface HomePageProps {
  /** A route name the table did not hold, handed on as a link; absent on a normal start. */
  readonly route?: string;
}

/**
 * Stands in for the home page until the home shell is built: it says so, and keeps the route
 * that started it in the log for the link handling that will follow.
 */
export function HomePage({ route }: HomePageProps) {
  const { tr } = useTr();
  useEffect(() => {
    Log.info(`HomePage route: ${route ?? 'null'}`, 'HomePage.initState');
  }, [route]);
  return (
    <View style={styles.page} testID="home.placeholder">
      <Text style={styles.title} accessibilityRole="header" allowFontScaling={false} testID="home.placeholder.title">
        {tr('feature_not_available_title')}
      </Text>
      <Text style={styles.message} allowFontScaling={false} testID="home.placeholder.message">
        {tr('feature_not_available_message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1A1A', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#777777', textAlign: 'center' },
});
