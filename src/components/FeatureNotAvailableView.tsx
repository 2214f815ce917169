import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INITIAL_ROUTE } from '@/navigation/RouteTable';
import { useTr } from '@/i18n/LocalizationProvider';

import { AppNavigator } from '@/navigation/AppNavigator';

function goBack(): void {
  // Opened as the only route (a replaced stack): the way back is the start-up page.
  if (!AppNavigator.pop()) {
    void AppNavigator.replaceStack(INITIAL_ROUTE);
  }
}

export interface FeatureNotAvailableViewProps {
  /** False inside a home tab, where the bottom bar is the way on and a back button would restart the app. */
  showBack?: boolean;
}

/** Shown for every route whose screen is not in this build yet. */
export function FeatureNotAvailableView({ showBack = true }: FeatureNotAvailableViewProps) {
  // Redrawn when the language changes.
  const { tr } = useTr();
  const back = tr('feature_not_available_back');
  return (
    <View style={styles.page} testID="feature_not_available">
      <Text style={styles.title} accessibilityRole="header" testID="feature_not_available.title">
        {tr('feature_not_available_title')}
      </Text>
      <Text style={styles.message} testID="feature_not_available.message">
        {tr('feature_not_available_message')}
      </Text>
      {showBack ? (
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={back}
          testID="feature_not_available.back"
        >
          <Text style={styles.buttonText}>{back}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1A1A', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#777777', textAlign: 'center', marginBottom: 32 },
  button: { minWidth: 160, minHeight: 48, borderRadius: 24, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E9827B' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
