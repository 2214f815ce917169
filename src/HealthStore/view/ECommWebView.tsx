import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { LOGO_SIZE } from '@/BottomNavigation/LogoButton';
import { TabBodyOverlap } from '@/BottomNavigation/TabBodyOverlap';
import { BottomNavigationBloc, HealthStoreFlowState, KnowloraFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { argb, Palette } from '@/config/theme';
import { EndPoint, originOf } from '@/config/EndPoint';
import { appTextStyle } from '@/components/TextStyles';
import { Constant } from '@/Constant';
import { handOffSoon } from '@/Daved/bloc/PartnerHandOff';
import { HSRedirectionBloc } from '@/Daved/bloc/RedirectionBloc';
import { navigates, partnerWebSettings, shopAddress, shopNavigation } from '@/Daved/model/PartnerWebRules';
import { HealthStoreBloc } from '@/HealthStore/bloc/HealthStoreBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { isLoadableAddress, urlForLog } from '@/User/model/NavigationUrlRule';
import { NavigationWebViewFooter } from '@/User/view/NavigationWebViewFooter';
import { NavigationWebViewHeader } from '@/User/view/NavigationWebViewHeader';
import { Log, textForm } from '@/util/Log';
import { shellGlobals } from '@/ShellGlobals';
import { ALERT_HOOK, showPageAlert, UNBLOCK_LEAVING } from '@/view/WebView/PageAlert';
import { isGroupShopPage } from '@/Profile/CouponWallet/model/RedeemPagePolicy';

import { HSRedirectionView, ProgressLayers } from '@/Daved/view/PartnerWebLayers';

const TAG = 'ECommWebView';
const CHANNELS = ['Alert'] as const;
const TITLE = argb(0xff1a1a1a);
/** The shop host the language tables' entry addresses are written for. */
const TABLE_SHOP_HOST = 'shop.pellora.hk';

/** The tables' entry address on the build's shop host (the stand-in shop in a sandbox build). */
export function onShopHost(address: string, endPoint: EndPoint = EndPoint._instance): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol !== 'https:' || url.hostname !== TABLE_SHOP_HOST || endPoint.shopHost === TABLE_SHOP_HOST) {
    return address;
  }
  return `${originOf(endPoint.shopHost)}${url.pathname}${url.search}`;
}

function hasFeature(code: string): boolean {
  return (Constant.statusResponse.features ?? []).includes(code);
}

export interface ECommWebViewProps {
  /** True when opened as a page of its own, false as the home page's shop tab. */
  showInterstitial?: boolean;
  path?: string;
  /** Tests only. */
  actions?: PageActions;
}

/**
 * The online shop inside the app, as the shop tab or a page: the shop address for the tab's
 * path in the app language, the load progress, the page's alerts, and links of other apps
 * handed to them. A guest's cookies go once after the first load.
 */
export function ECommWebView({ showInterstitial = false, actions = platformPageActions }: ECommWebViewProps) {
  const overlap = useContext(TabBodyOverlap);
  const { tr } = useTr();
  const tabs = useBloc(BottomNavigationBloc);
  const tabState = useBlocState(tabs);
  const userState = useBlocState(useBloc(UserBloc));
  const token = userState instanceof UserLoginSuccessState ? userState.accessToken : '';
  const badge = useBloc(BadgeBloc);
  const progressBloc = useBloc(HealthStoreBloc);
  const progress = useBlocState(progressBloc);
  const redirection = useLocalBloc(() => {
    const bloc = new HSRedirectionBloc();
    bloc.add(showInterstitial);
    return bloc;
  });
  const interstitial = useBlocState(redirection);
  const settings = useMemo(() => partnerWebSettings(), []);
  const [controller, setController] = useState<WebViewController | null>(null);
  const live = useRef<WebViewController | null>(null);
  const clearCookies = useRef(false);
  const mounted = useRef(true);
  const tokenRef = useRef(token);
  tokenRef.current = token;

  // The first address, chosen once for the page's life.
  const [address] = useState(() => {
    // As a page of its own over another tab the shop opens on its home: a blank page without
    // header or footer would leave the user no way on.
    const tabPath = tabState instanceof HealthStoreFlowState ? tabState.path : showInterstitial ? '' : undefined;
    if (tabPath === undefined) {
      return '';
    }
    const path = tabPath.startsWith('http') ? onShopHost(tabPath) : tabPath;
    return shopAddress({ path, signedIn: token !== '', entryUrl: onShopHost(tr('vantor_shopping')), lang: tr('healthstore_lang'), shopHost: EndPoint._instance.shopHost });
  });
  const loadable = address !== '' && isLoadableAddress(address, settings.policy);

  useEffect(() => {
    mounted.current = true;
    // From now on the home page's back key goes to the navigator and a resume keeps the session as it is.
    shellGlobals().inHealthStore = true;
    if (address !== '' && !loadable) {
      Log.info(`refused ${urlForLog(address)}`, TAG);
    }
    return () => {
      mounted.current = false;
    };
  }, [address, loadable]);

  const setProgress = useCallback((value: number) => mounted.current && progressBloc.add(value), [progressBloc]);

  const back = useCallback(() => {
    const web = live.current;
    if (web?.canGoBack() === true) {
      web.goBack();
    } else {
      tabs.add(new TapBottomEvent(0, '', ''));
    }
  }, [tabs]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const onNavigationRequest = useCallback(
    (url: string) => {
      if (tokenRef.current === '' && clearCookies.current) {
        clearCookies.current = false;
        Log.info('clear cookies', TAG);
        void live.current?.clearBrowsingData().catch((error: unknown) => Log.info(`clear cookies failed ${textForm(error)}`, TAG));
      }
      const decision = shopNavigation(url, settings);
      switch (decision.kind) {
        case 'contentHub':
          tabs.add(new TapBottomEvent(2, '', ''));
          break;
        case 'handOff':
          handOffSoon(decision.flow, url, actions, (index, path) => tabs.add(new TapBottomEvent(index, path, '')), TAG);
          break;
        case 'recountCoupons':
          badge.add(new UpdateCouponTag());
          break;
        case 'loadTrimmed':
          Log.info(`healthstore ecomm: ${urlForLog(decision.url)}`, TAG);
          live.current?.loadUrl(decision.url);
          break;
        case 'blocked':
          Log.info(`refused ${urlForLog(url)}`, TAG);
          break;
        default:
          break;
      }
      return navigates(decision);
    },
    [actions, badge, settings, tabs],
  );

  const onReady = useCallback(
    (ready: WebViewController) => {
      live.current = ready;
      setController(ready);
      setProgress(0);
      Log.info('controller ready', TAG);
      if (tokenRef.current === '') {
        Log.info('clear cache', TAG);
        clearCookies.current = true;
      }
    },
    [setProgress],
  );

  const onChannelMessage = useCallback((channel: string, message: string) => {
    if (channel === 'Alert') {
      platform().clock.setTimeout(() => void showPageAlert(message, 'eCommWebView.alert').catch((error: unknown) => Log.info(`alert failed ${textForm(error)}`, TAG)), 0);
    }
  }, []);

  const title = tabState instanceof KnowloraFlowState ? tr('knowlora') : tabState instanceof HealthStoreFlowState ? tr('pellora_health_store') : '';

  return (
    <View style={styles.page} testID="eCommWebView">
      {hasFeature('hsnb') && controller ? (
        <NavigationWebViewHeader
          controller={controller}
          title={
            <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
              {title}
            </Text>
          }
          popToHome
          showRefresh
          refreshAppointment={false}
        />
      ) : null}
      <SafeAreaView style={styles.body} edges={[]}>
        {loadable ? (
          <InAppWebView
            initialUrl={address}
            userAgentSuffix="Pellora"
            onReady={onReady}
            onNavigationRequest={onNavigationRequest}
            onPageStarted={() => setProgress(0)}
            onPageFinished={(page) => {
              live.current?.evaluate(ALERT_HOOK).catch(() => Log.info('cannot replace alert function', TAG));
              if (isGroupShopPage(page)) {
                live.current?.evaluate(UNBLOCK_LEAVING).catch(() => undefined);
              }
              setProgress(100);
            }}
            onLoadProgress={setProgress}
            onLoadError={(description, page) => Log.info(`load eComm error 11: ${description} : ${urlForLog(page)}`, TAG)}
            scriptChannels={CHANNELS}
            onChannelMessage={onChannelMessage}
            accessibilityLabel={tr('shop_page')}
            testID="eCommWebView.web"
          />
        ) : (
          <View style={styles.body} />
        )}
        {interstitial ? <HSRedirectionView /> : null}
        <ProgressLayers progress={progress} testID="eCommWebView.progress" />
      </SafeAreaView>
      {/* Shown as a tab, the bottom bar's items and the logo above its middle stand over the body's foot: the footer stays clear of them. */}
      {controller ? <NavigationWebViewFooter controller={controller} actions={actions} centreGap={overlap > 0 ? LOGO_SIZE : undefined} /> : null}
      <View style={{ height: overlap }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  title: { ...appTextStyle(TITLE, 17, '600'), textAlign: 'center' },
});
