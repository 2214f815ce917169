/*
 * Draws a document that is already in memory: the caller passes the bytes and the title, and
 * nothing is fetched here. The close icon pops the page from the navigator, and PdfPages renders
 * the bytes below the bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseViewButton } from '@/components/IconButtons';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { AppNavigator } from '@/navigation/AppNavigator';
import { PdfPages } from '@/view/SP/PdfPages';

/** A partner's document in the app: an app bar whose close icon leaves, and the document's pages. */
export function PDFView({ bytes, title }: { bytes: Uint8Array; title: string }) {
  // Applied by hand to the bar and the body, so the bar's blue reaches up behind the status bar
  // and the last page stays clear of the bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="pdfView">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <CloseViewButton onPress={() => AppNavigator.pop()} testID="pdfView.close" style={styles.close} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle" accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <PdfPages source={{ bytes }} caller="PDFView" testID="pdfView.pdf" />
      </View>
    </View>
  );
}

/**
 * `minHeight` includes the padding: with a top inset of 20 the 48-point close button makes the bar
 * at least 68 high, not 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.brandBlue, minHeight: 56 },
  close: { minWidth: 48, minHeight: 48 },
  title: appTextStyle(Palette.white, 18, '700', { flex: 1, paddingRight: 16 }),
  body: { flex: 1, backgroundColor: '#F2F2F2' },
});
