import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { showLoginBottomSheet } from '@/User/view/SignInPrompt';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { platform } from '@/platform/Platform';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { VantorRedirectionBloc, VantorRedirectionEvent } from '@/User/bloc/VantorRedirectionBloc';
import { type SSOType, UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { UserLoginFailureState } from '@/User/bloc/UserFlowStates';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import {
  classifyNavigation,
  contactOf,
  HAND_OFFS,
  handOffAddress,
  isLoadableAddress,
  isMemberSessionAddress,
  type NavigationAction,
  nextDestination,
  urlForLog,
} from '@/User/model/NavigationUrlRule';
import { isResultPage, readResultFromPage, signOnEvent, signOnReaction } from '@/User/util/SignOnResult';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';
import { VantorRedirectionView } from '@/view/VantorRedirectionView';

import { type BrowserSettings, browserSettings, followSignOn } from './BrowserSettings';
import { NavigationWebViewFooter } from './NavigationWebViewFooter';
import { NavigationWebViewHeader } from './NavigationWebViewHeader';

export interface NavigationWebViewProps {
  url: string;
  /** Extra headers of the first load. */
  headers?: Readonly<Record<string, string>>;
  /** Back and Forward of the footer work only when true. */
  canNavigate: boolean;
  /** A loyalty sign-on page: the result is read and native sign-in is off. */
  isSSO: boolean;
  /** Read only when `isSSO`. */
  ssoType: SSOType;
  /** Covers the page with the programme's redirect notice for the first 5 s. */
  showRedirection: boolean;
  /** The system's share sheet, clipboard and app opener; tests pass their own. */
  actions?: PageActions;
}

export { type BrowserSettings, browserSettings, followSignOn } from './BrowserSettings';

const TAG = 'NavigationWebView';

/** The address the page opens first: a pushed or linked address that is no web page opens the site's home. */
export function firstAddress(url: string, settings: BrowserSettings): string {
  return isLoadableAddress(url, settings.policy) && classifyNavigation(url, settings.policy).load ? url : settings.webSiteHome;
}

/** The address reloaded after a native sign-in: the session address with "destination" set. */
export function sessionAddressWith(sessionUri: string, destination: string | null): string {
  if (destination === null) {
    return sessionUri;
  }
  const parsed = new URL(sessionUri);
  parsed.searchParams.set('destination', destination);
  return parsed.toString();
}

/** Opens the browser on a plain page route; sign-on pages answer true or false. */
export function openNavigationWebView(props: NavigationWebViewProps): Promise<boolean | undefined> {
  return GA.push<boolean>(pageOf(NavigationWebView, props), { className: 'NavigationWebView', screenName: 'Navigation Web View' });
}

/** The app's general in-app browser, between the header and footer bars. */
export function NavigationWebView({ url, headers = {}, canNavigate, isSSO, ssoType, showRedirection, actions = platformPageActions }: NavigationWebViewProps) {
  const userBloc = useBloc(UserBloc);
  const badgeBloc = useBloc(BadgeBloc);
  const settings = useMemo(() => browserSettings(), []);
  const start = useMemo(() => {
    const address = firstAddress(url, settings);
    const needToken = isMemberSessionAddress(address, settings.webSiteHost, settings.policy);
    const first: Record<string, string> = { ...headers };
    const state = userBloc.state;
    if (needToken && state instanceof UserLoginSuccessState) {
      first.Authorization = `Bearer ${state.accessToken}`;
    }
    return { address, needToken, headers: first };
    // The page is set up once, from its first props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const requestHeaders = useRef<Record<string, string>>(start.headers);
  const sessionUri = useRef(start.needToken ? start.address : '');
  const nativeLogin = useRef(false);
  const destination = useRef<string | null>(null);
  const resultSent = useRef(false);
  const [controller, setController] = useState<WebViewController | null>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const redirection = useLocalBloc(() => new VantorRedirectionBloc());
  const redirecting = useBlocState(redirection);

  useEffect(() => {
    // The page's flag is the controller's first event.
    redirection.add(new VantorRedirectionEvent(showRedirection));
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redirection]);

  const onReady = useCallback((ready: WebViewController) => {
    controllerRef.current = ready;
    ready.clearBrowsingData().catch((error: unknown) => Log.info(`Error clearing cookies: ${String(error)}`, TAG));
    setController(ready);
  }, []);

  const handOff = useCallback(
    async (action: NavigationAction, address: string) => {
      if (action === 'email' || action === 'dial') {
        const contact = contactOf(address);
        await (contact ? platform().launcher.openContact(contact) : Promise.reject(new Error('not a contact address'))).catch((error: unknown) =>
          Log.info(`${action === 'email' ? '_redirectToEmail' : 'dial'} error ${String(error)}`, TAG),
        );
        return;
      }
      if (action === 'external') {
        await platform()
          .launcher.openExternalUrl(address)
          .catch((error: unknown) => Log.info(`system browser failed: ${String(error)}`, TAG));
        return;
      }
      const target = handOffAddress(action, address);
      const opened = await actions.openInOtherApp(target).catch(() => false);
      if (opened) {
        return;
      }
      const store = HAND_OFFS[action]?.store;
      if (action === 'storeLink') {
        Log.info('cannot launch playstore', TAG);
      } else if (store) {
        await platform()
          .launcher.openStoreListing({ androidPackageId: store.androidPackage, appStoreId: store.iosAppId })
          .catch((error: unknown) => Log.info(`store page failed: ${String(error)}`, TAG));
      } else {
        Log.info(`no app took ${urlForLog(target)}`, TAG);
      }
    },
    [actions],
  );

  const loadNativeLogin = useCallback(async () => {
    nativeLogin.current = true;
    if (userBloc.state instanceof UserLoginSuccessState && (await Util.refreshToken())) {
      const accessToken = (await Constant.getAccessToken()) ?? undefined;
      const refreshToken = await Constant.getRefreshToken();
      userBloc.add(new UserTokenLoginEvent(accessToken, refreshToken));
      return;
    }
    // The app's sign-in stands in for the web site's own.
    void showLoginBottomSheet();
  }, [userBloc]);

  const act = useCallback(
    (action: NavigationAction, address: string) => {
      switch (action) {
        case 'close':
          if (AppNavigator.canPop()) {
            AppNavigator.pop();
          }
          return;
        case 'nativeLogin':
          void loadNativeLogin();
          return;
        case 'blocked':
        case 'none':
        case 'recountCoupons':
          return;
        default:
          void handOff(action, address);
      }
    },
    [handOff, loadNativeLogin],
  );

  const onNavigationRequest = useCallback(
    (address: string) => {
      destination.current = nextDestination(address, destination.current);
      const decision = classifyNavigation(address, settings.policy);
      Log.info(`navigation ${decision.action}: ${urlForLog(address)}`, TAG);
      if (decision.action === 'recountCoupons') {
        badgeBloc.add(new UpdateCouponTag());
      }
      if (!decision.load) {
        setTimeout(() => act(decision.action, address), 0);
      }
      return decision.load;
    },
    [act, badgeBloc, settings],
  );

  const onPageFinished = useCallback(
    (address: string) => {
      const page = controllerRef.current;
      if (!isSSO || !page || resultSent.current || !isResultPage(address, settings.apiHost)) {
        return;
      }
      void readResultFromPage(page).then((result) => {
        if (result && !resultSent.current) {
          resultSent.current = true;
          userBloc.add(signOnEvent(result, ssoType));
        }
      });
    },
    [isSSO, settings, ssoType, userBloc],
  );

  useBlocListener(userBloc, (state) => {
    if (isSSO) {
      followSignOn(signOnReaction(state, false));
      return;
    }
    if (!nativeLogin.current) {
      return;
    }
    if (state instanceof UserLoginSuccessState) {
      requestHeaders.current = { ...requestHeaders.current, Authorization: `Bearer ${state.accessToken}` };
    } else if (state instanceof UserLoginFailureState || state instanceof UserLogoutState) {
      const { Authorization: _dropped, ...rest } = requestHeaders.current;
      requestHeaders.current = rest;
    }
    const page = controllerRef.current;
    if (page) {
      if (sessionUri.current !== '') {
        sessionUri.current = sessionAddressWith(sessionUri.current, destination.current);
        page.loadUrl(sessionUri.current, requestHeaders.current);
      } else {
        // Opened elsewhere than a session page: the token stays in the app, the page reloads.
        page.reload();
      }
    }
    nativeLogin.current = false;
    destination.current = '';
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="webPage">
      {controller && <NavigationWebViewHeader controller={controller} popToHome={false} showRefresh refreshAppointment={false} />}
      <View style={styles.body}>
        <InAppWebView
          initialUrl={start.address}
          initialHeaders={requestHeaders.current}
          userAgentSuffix="Pellora"
          privateSession
          onReady={onReady}
          onNavigationRequest={onNavigationRequest}
          onPageFinished={onPageFinished}
          onLoadError={(description, address) => Log.info(`load error ${description}: ${urlForLog(address)}`, TAG)}
          accessibilityLabel={tr('webview_page')}
          testID="webPage.webView"
        />
        {redirecting && (
          <View style={styles.cover} testID="webPage.redirection">
            <VantorRedirectionView />
          </View>
        )}
      </View>
      {controller && <NavigationWebViewFooter controller={controller} canNavigate={canNavigate} canShareUrl actions={actions} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
