import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { INITIAL_ROUTE } from '@/navigation/RouteTable';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { allowWebAddress, webPolicy } from './WebAddressPolicy';

const TAG = 'InAppWebView';

/** The address a push of the route may carry as `{ url }`; the route table gives none. */
export function readInAppWebViewUrl(args: unknown): string {
  const url = typeof args === 'object' && args !== null ? (args as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : '';
}

function back(): void {
  // Opened as the only route (from an address): the way back is the start-up page.
  if (!AppNavigator.pop()) {
    void AppNavigator.replaceStack(INITIAL_ROUTE);
  }
}

/**
 * The route "in_app_webview": a page with scripts on, shown only for https addresses (loopback
 * http in the sandbox build). Without an address, or with any other, it is an empty white page
 * with a back arrow.
 */
export function InAppWebViewPage() {
  const { tr } = useTr();
  const url = readInAppWebViewUrl(useRouteArguments());
  const policy = useMemo(() => webPolicy(), []);
  const allowed = useMemo(() => url !== '' && allowWebAddress(url, policy, TAG), [url, policy]);

  useEffect(() => {
    Log.info(`url : ${urlForLog(url)}`, TAG);
  }, [url]);

  const onNavigationRequest = useCallback((address: string) => address === 'about:blank' || allowWebAddress(address, policy, TAG), [policy]);

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('webview_page')} isOnBack onBack={back} needScroll={false} testID="inAppWebView">
        <View style={[styles.web, { marginTop: Dimension.getHSize(30) }]}>
          {allowed ? (
            <InAppWebView
              initialUrl={url}
              onNavigationRequest={onNavigationRequest}
              onLoadError={(description, address) => Log.info(`load error ${description}: ${urlForLog(address)}`, TAG)}
              accessibilityLabel={tr('webview_page')}
              testID="inAppWebView.web"
            />
          ) : (
            <Text style={styles.empty} testID="inAppWebView.empty">
              {tr('in_app_webview_no_address')}
            </Text>
          )}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  web: { flex: 1, backgroundColor: Palette.white },
  empty: appTextStyle(Palette.grey, 16, '400', { textAlign: 'center', marginTop: 40, marginHorizontal: 28 }),
});
