import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArrowBackIcon, CloseSharpIcon } from '@/components/Icons';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';

/** The guidance pages' blue. */
export const GUIDE_BLUE = '#5B78BB';

/**
 * The frame of the guidance pages: a back arrow at the left (or a close icon at the right), the
 * scrolling content, and an optional button bar under it.
 */
export function GuideFrame({ testID, title, close = false, footer, children }: { testID: string; title: string; close?: boolean; footer?: ReactNode; children: ReactNode }) {
  const { tr } = useTr();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <View style={[styles.bar, close && styles.barEnd]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(close ? 'close' : 'back')}
          onPress={() => AppNavigator.pop()}
          style={styles.control}
          testID={`${testID}.${close ? 'close' : 'back'}`}
        >
          {close ? <CloseSharpIcon size={22} color={GUIDE_BLUE} /> : <ArrowBackIcon size={32} color={GUIDE_BLUE} />}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} focusable accessibilityLabel={title}>
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', paddingHorizontal: 8 },
  barEnd: { justifyContent: 'flex-end' },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
