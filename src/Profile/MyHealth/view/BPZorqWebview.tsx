import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { CloseSharpIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { htmlDataAddress, isDataAddress } from '@/platform/webView/HtmlDataAddress';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { portalCloseTarget } from '@/Profile/MyHealth/bloc/DashboardRouting';
import { portalAddress, portalFormPage } from '@/Profile/MyHealth/bloc/PortalForm';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { pushTarget } from './MyHealthPages';

const TAG = 'BPZorqWebview';

export interface BPZorqWebviewProps {
  /** The service token; it travels only inside the posted form. */
  accessToken: string;
  vendorToken: string;
  /** The service's id of the patient. */
  userId: string;
  /** "BP", "BG", "WS", or empty when opened from the dashboard. */
  deviceType: string;
  addNew: boolean;
}

/** The page a data address shows never reaches the log: the address is the page. */
function shownInLog(url: string): string {
  return isDataAddress(url) ? '(sign-in form)' : urlForLog(url);
}

/** The health-data service's portal, signed in by a form the page posts on its own once loaded. */
export function BPZorqWebview({ accessToken, vendorToken, userId, deviceType, addNew }: BPZorqWebviewProps) {
  const context = useAppContext();
  const { tr } = useTr();
  const controller = useRef<WebViewController | undefined>(undefined);
  const [address] = useState(() => portalAddress(deviceType));

  /** `_loadHTML`: the form page for the current device type, as a data address. */
  const loadHTML = () => htmlDataAddress(portalFormPage(address, { serviceToken: accessToken, vendorToken, zorqUser: userId }, Util.isZh()));
  // The first page is built once; the home icon builds it again.
  const [first] = useState(loadHTML);
  const ownPage = useRef(first);

  const onNavigationRequest = (url: string) => {
    // Only the app's own form page may be a data address; no page navigates to one itself.
    if (isDataAddress(url) && url !== ownPage.current) {
      Log.info('refused a data address', TAG);
      return false;
    }
    return true;
  };

  const home = () => {
    Log.info('loadHTML:', TAG);
    ownPage.current = loadHTML();
    controller.current?.loadUrl(ownPage.current);
  };

  const close = () => {
    const target = portalCloseTarget(deviceType, addNew);
    if (target.kind === 'back') {
      AppNavigator.pop();
      return;
    }
    AppNavigator.popUntilFirst();
    context.read(BottomNavigationBloc).add(new TapBottomEvent(4, '', ''));
    if (target.then) {
      pushTarget(target.then);
    }
  };

  Log.info(`portal: ${urlForLog(address)}`, TAG);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="bp_zorq_webview">
      <View style={styles.appBar}>
        <Pressable
          testID="bp_zorq_webview.new_reading"
          accessibilityRole="button"
          accessibilityLabel={tr('bp_upload_data_page_capture_new_reading')}
          onPress={() => AppNavigator.pop()}
          style={styles.newReading}
        >
          <Text style={appTextStyle(Palette.white, 16, '700')}>{`+  ${tr('bp_upload_data_page_capture_new_reading')}`}</Text>
        </Pressable>
      </View>
      <View style={styles.greyBar}>
        <Pressable testID="bp_zorq_webview.close" accessibilityRole="button" accessibilityLabel={tr('close')} onPress={close} style={styles.icon}>
          <CloseSharpIcon size={26} color="#555555" />
        </Pressable>
        <Pressable testID="bp_zorq_webview.home" accessibilityRole="button" accessibilityLabel={tr('my_health_portal_home')} onPress={home} style={styles.icon}>
          <Text style={appTextStyle('#555555', 22, '700')}>⌂</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <InAppWebView
          initialUrl={first}
          onReady={(ready) => {
            controller.current = ready;
          }}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={(url) => Log.info(`page started: ${shownInLog(url)}`, TAG)}
          onPageFinished={(url) => Log.info(`page finished: ${shownInLog(url)}`, TAG)}
          onLoadError={(description, url) => Log.info(`load error: ${description} ${shownInLog(url)}`, TAG)}
          accessibilityLabel={tr('my_health_dashboard_pass_record')}
          testID="bp_zorq_webview.web"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  appBar: { height: 56, justifyContent: 'center' },
  newReading: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  greyBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#EEEEEE', paddingHorizontal: 4 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
