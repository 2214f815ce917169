import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { Dimension } from '@/components/Dimension';

// The frame of the legal pages (terms, statement, privacy); each page opens by its route name.

/** A legal text from the web in the standard frame; the back arrow closes it without a result. */
export function StatementPage({ title, url: tableUrl, testID }: { title: string; url: string; testID: string }) {
  const url = EndPoint._instance.tablePageUrl(tableUrl);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleRoundedCardBaseView title={title} isOnBack needScroll={false} testID={testID}>
        <View style={[styles.web, { marginTop: Dimension.getHSize(30) }]}>
          {/* Keyed by address, so a change of language loads the page again. */}
          <InAppWebView key={url} initialUrl={url} accessibilityLabel={title} testID={`${testID}.web`} />
        </View>
      </TitleRoundedCardBaseView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  web: { flex: 1, backgroundColor: Palette.white },
});
