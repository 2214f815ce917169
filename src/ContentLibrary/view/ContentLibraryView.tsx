import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, KnowloraFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { TabBodyOverlap } from '@/BottomNavigation/TabBodyOverlap';
import { EndPoint } from '@/config/EndPoint';
import { HealthStoreBloc } from '@/HealthStore/bloc/HealthStoreBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserUnknownState } from '@/User/bloc/UserState';
import { NavigationWebViewFooter } from '@/User/view/NavigationWebViewFooter';
import { NavigationWebViewHeader } from '@/User/view/NavigationWebViewHeader';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { webPolicy } from '@/view/WebView/WebAddressPolicy';

import { contentLibraryUrl, hubAddressForLog, hubNavigation } from './ContentLibraryAddress';

const CALLER = 'ContentLibraryView';

/**
 * The content-hub tab: the operator's health-content site with the user's language and session,
 * between the in-app browser's bars. A link to the shop's home page switches to the shop tab.
 */
export function ContentLibraryView() {
  const { tr } = useTr();
  const overlap = useContext(TabBodyOverlap);
  const navigation = useBloc(BottomNavigationBloc);
  const tab = useBlocState(navigation);
  const userBloc = useBloc(UserBloc);
  const healthStore = useBloc(HealthStoreBloc);
  const progress = useBlocState(healthStore);
  const [controller, setController] = useState<WebViewController | null>(null);
  // The bar's fill; whether it shows at all is the store's value.
  const [loadProgress, setLoadProgress] = useState(0);
  const policy = useMemo(() => webPolicy(), []);
  const lang = tr('contentLibrary_lang');
  // The tab's item, if it opened on one, is in the first address already.
  const first = useRef<string | undefined>(undefined);
  if (first.current === undefined) {
    const user = userBloc.state;
    const flow = tab instanceof KnowloraFlowState ? tab : undefined;
    healthStore.add(0);
    first.current = contentLibraryUrl({
      appViewUrl: EndPoint._instance.knowloraAppViewUrl,
      id: flow?.path ?? '',
      kind: flow?.type ?? '',
      lang,
      token: user instanceof UserLoginSuccessState ? user.accessToken : '',
    });
    Log.info(`content hub ${hubAddressForLog(first.current)}`, CALLER);
  }

  const onReady = useCallback(
    (ready: WebViewController) => {
      setController(ready);
      if (userBloc.state instanceof UserUnknownState) {
        // Nobody is signed in: nothing of an earlier session stays in the hub.
        ready.clearBrowsingData().catch((error: unknown) => Log.info(`clearing the hub's data failed: ${String(error)}`, CALLER));
      }
    },
    [userBloc],
  );

  const onNavigationRequest = useCallback(
    (url: string) => {
      const decision = hubNavigation(url, EndPoint._instance.shopUrl, policy);
      Log.info(`hub navigation ${decision}: ${hubAddressForLog(url)}`, CALLER);
      if (decision === 'shopTab') {
        navigation.add(new TapBottomEvent(1, '', ''));
        return false;
      }
      if (decision === 'load') {
        healthStore.add(0);
      }
      return decision === 'load';
    },
    [healthStore, navigation, policy],
  );

  // The platform reports the load in between start and end (a web frame reports only those two).
  const onLoadProgress = useCallback(
    (value: number) => {
      setLoadProgress(value);
      healthStore.add(value);
    },
    [healthStore],
  );

  const onPageFinished = useCallback(
    (url: string) => {
      healthStore.add(100);
      Log.info(`hub page finished ${hubAddressForLog(url)}`, CALLER);
    },
    [healthStore],
  );

  return (
    <View style={styles.page} testID="contentLibrary">
      <NavigationWebViewHeader
        controller={controller}
        popToHome
        showRefresh
        refreshAppointment={false}
        title={
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {tr('knowlora')}
          </Text>
        }
      />
      <View style={styles.body}>
        <InAppWebView
          initialUrl={first.current}
          onReady={onReady}
          onNavigationRequest={onNavigationRequest}
          onPageFinished={onPageFinished}
          onLoadProgress={onLoadProgress}
          onLoadError={(description, url) => Log.info(`hub load error ${description}: ${hubAddressForLog(url)}`, CALLER)}
          accessibilityLabel={tr('knowlora')}
          testID="contentLibrary.webView"
        />
        {progress !== 100 ? (
          <View style={styles.track} testID="contentLibrary.progress" accessibilityLabel={tr('home_loading')}>
            <View style={[styles.bar, { width: `${Math.max(0, Math.min(100, loadProgress))}%` }]} testID="contentLibrary.progress.bar" />
          </View>
        ) : null}
      </View>
      {controller ? <NavigationWebViewFooter controller={controller} canNavigate canShareUrl /> : null}
      {/* As a tab body: the footer above the part of the bottom bar that stands over the body. */}
      <View style={{ height: overlap }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...appTextStyle('#333333', 17, '700') },
  body: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: '#E0E0E0' },
  bar: { height: 3, backgroundColor: '#729CE2' },
});
