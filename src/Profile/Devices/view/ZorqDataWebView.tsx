import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useBlocState } from '@/bloc';
import { appTextStyle } from '@/components/TextStyles';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { htmlDataAddress, isDataAddress } from '@/platform/webView/HtmlDataAddress';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { loadZorqDataPage, type DataPageSession } from '@/Profile/Devices/bloc/ZorqDataPage';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log } from '@/util/Log';
import { NavigationControls } from '@/view/WebView/NavigationControls';

const TAG = 'ZorqDataWebView';
const BAR = argb(0xffeeeeee);
const DARK = argb(0xff333333);
const BLANK = 'about:blank';

/** The app's own form page is a data address: it never reaches the log. */
function shownInLog(url: string): string {
  return isDataAddress(url) ? '(data page form)' : urlForLog(url);
}

/** The health-data service's page of the patient's readings, opened by a form the page posts itself. */
export function ZorqDataWebView() {
  const { tr, isZh } = useTr();
  const insets = useSafeAreaInsets();
  const user = useBlocState(UserBloc);
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  const [page, setPage] = useState<string | undefined>(undefined);
  const ownPage = useRef<string | undefined>(undefined);

  // Built once per opening, from the session the page opened with.
  const [session] = useState<DataPageSession | undefined>(() =>
    user instanceof UserLoginSuccessState ? { accessToken: user.accessToken, patientId: user.patientId } : undefined,
  );
  const [zh] = useState(isZh);

  useEffect(() => {
    let open = true;
    void loadZorqDataPage(session, zh).then((html) => {
      if (open && html !== undefined) {
        const address = htmlDataAddress(html);
        ownPage.current = address;
        setPage(address);
      }
    });
    return () => {
      open = false;
    };
  }, [session, zh]);

  useEffect(() => {
    if (controller && page) {
      controller.loadUrl(page);
    }
  }, [controller, page]);

  const onNavigationRequest = (url: string) => {
    // Only the app's own form page may be a data address; no page navigates to one itself.
    if (isDataAddress(url) && url !== ownPage.current) {
      Log.info('refused a data address', TAG);
      return false;
    }
    return true;
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="zorq_data_webview">
      <View style={styles.bar}>
        <Pressable onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('back')} style={styles.back} testID="zorq_data_webview.back">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={DARK} />
          </Svg>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit role="heading">
          {tr('redirect_to_kelvo')}
        </Text>
        {controller ? <NavigationControls controller={controller} color={DARK} /> : null}
      </View>
      <View style={styles.web}>
        <InAppWebView
          initialUrl={BLANK}
          onReady={setController}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={(url) => Log.info(`page started: ${shownInLog(url)}`, TAG)}
          onPageFinished={(url) => Log.info(`page finished: ${shownInLog(url)}`, TAG)}
          onLoadError={(description, url) => Log.info(`load error: ${description} ${shownInLog(url)}`, TAG)}
          accessibilityLabel={tr('redirect_to_kelvo')}
          testID="zorq_data_webview.web"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BAR },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: BAR },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...appTextStyle(DARK, 18, '600'), flex: 1 },
  web: { flex: 1, backgroundColor: Palette.white },
});
