import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener } from '@/bloc';
import { EndPoint, originOf } from '@/config/EndPoint';
import { isZh, tr } from '@/i18n/Localization';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType, UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserProcessingState } from '@/User/bloc/UserState';
import { classifyNavigation, isLoadableAddress, urlForLog } from '@/User/model/NavigationUrlRule';
import { isResultPage, readResultFromPage, signOnEvent, signOnReaction, vantorAuthorizeUrl } from '@/User/util/SignOnResult';
import { Log } from '@/util/Log';

import { browserSettings, followSignOn } from './BrowserSettings';

const TAG = 'SSOWebView';

/** The page's purpose: an `SSOType`, or its name from a link; a sign-in otherwise. */
export function readSSOType(args: unknown): SSOType {
  return SSOType.values.find((type) => type === args || type.name === args) ?? SSOType.LOGIN_WITH;
}

/** The programme's authorisation address for this page's purpose. */
export function authorizeUrlFor(ssoType: SSOType, zh: boolean = isZh(), endPoint: EndPoint = EndPoint._instance): string {
  return vantorAuthorizeUrl(ssoType, zh, { ssoOrigin: originOf(endPoint.vantorSsoHost), clientId: endPoint.vantorClientId, apiHost: endPoint.apiHost });
}

/**
 * What the sign-on page does with a navigation: the back link closes it; only web addresses
 * load (the sign-on pages need nothing else).
 */
export function signOnNavigation(url: string, allowLoopbackHttp: boolean): 'close' | 'load' | 'refuse' {
  if (url.startsWith('js://webview')) {
    return 'close';
  }
  const policy = { allowLoopbackHttp, allowedHosts: [] };
  return isLoadableAddress(url, policy) && classifyNavigation(url, policy).action !== 'blocked' ? 'load' : 'refuse';
}

/** The loyalty programme's sign-on page; its route argument is the `SSOType`. */
export function SSOWebView() {
  const ssoType = readSSOType(useRouteArguments());
  const userBloc = useBloc(UserBloc);
  const settings = useMemo(() => browserSettings(), []);
  const url = useMemo(() => authorizeUrlFor(ssoType), [ssoType]);
  const page = useRef<WebViewController | null>(null);
  const resultSent = useRef(false);

  useEffect(
    () => () => {
      // Leaving while a loyalty handler runs: the half-made session is closed.
      if (userBloc.state instanceof UserProcessingState) {
        userBloc.add(new UserLogoutEvent(undefined, false));
      }
    },
    [userBloc],
  );

  const onReady = useCallback((controller: WebViewController) => {
    page.current = controller;
    controller.clearBrowsingData().catch((error: unknown) => Log.info(`Error clearing cookies: ${String(error)}`, TAG));
  }, []);

  const onNavigationRequest = useCallback(
    (address: string) => {
      const decision = signOnNavigation(address, settings.policy.allowLoopbackHttp);
      if (decision === 'close') {
        setTimeout(() => {
          if (AppNavigator.canPop()) {
            AppNavigator.pop();
          }
        }, 0);
      } else if (decision === 'refuse') {
        Log.info(`refused ${urlForLog(address)}`, TAG);
      }
      return decision === 'load';
    },
    [settings],
  );

  const onPageFinished = useCallback(
    (address: string) => {
      const controller = page.current;
      if (!controller || resultSent.current || !isResultPage(address, settings.apiHost)) {
        return;
      }
      void readResultFromPage(controller).then((result) => {
        if (result && !resultSent.current) {
          resultSent.current = true;
          userBloc.add(signOnEvent(result, ssoType));
        }
      });
    },
    [settings, ssoType, userBloc],
  );

  // Any sign-in closes the page once it has handed on its result; before that only a loyalty
  // sign-on does: the session that start-up restores (the page opened by its address) is not this
  // page's answer.
  useBlocListener(userBloc, (state) => followSignOn(signOnReaction(state, resultSent.current)));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ssoPage">
      <View style={styles.page}>
        <InAppWebView
          initialUrl={url}
          privateSession
          onReady={onReady}
          onNavigationRequest={onNavigationRequest}
          onPageFinished={onPageFinished}
          onLoadError={(description, address) => Log.info(`load error ${description}: ${urlForLog(address)}`, TAG)}
          accessibilityLabel={tr('vantor_sign_on_page')}
          testID="ssoPage.webView"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
