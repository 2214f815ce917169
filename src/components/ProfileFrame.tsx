import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle } from '@/components/TextStyles';

/** The profile pages over a list: a veil, a scrolling card with the content, and a "back" card that closes the page. */
export function ProfileFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.veil} testID={testID}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.cardContent}>{children}</ScrollView>
      </View>
      <Pressable style={styles.back} onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('back')} testID={`${testID}.back`}>
        <Text style={styles.backText}>{tr('back')}</Text>
      </Pressable>
    </View>
  );
}

export function ProfileProgress({ testID }: { testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', paddingHorizontal: 16, paddingTop: 56, paddingBottom: 32 },
  card: { flexShrink: 1, backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden' },
  cardContent: { padding: 20 },
  back: { marginTop: 12, backgroundColor: Palette.white, borderRadius: 14, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  backText: appTextStyle(Palette.nearBlack, 17, '700'),
  progress: { paddingVertical: 60, alignItems: 'center' },
});
