import { useCallback, useMemo, useRef, useState } from 'react';

import type { NavigationPolicy } from '@/User/model/NavigationUrlRule';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log, textForm } from '@/util/Log';
import { WebPageFrame } from '@/view/WebView/WebPageFrame';
import { ALERT_HOOK, showPageAlert, UNBLOCK_LEAVING } from '@/view/WebView/PageAlert';
import { showSnackBar } from '@/view/WebView/SnackBar';

import { isBridgedAddress, isBridgedSender, isGroupShopPage, redeemNavigation, redeemPolicy } from '../model/RedeemPagePolicy';

const TAG = 'CouponWebView';
const BAR = argb(0xfff0f1f2);
export const CHANNELS = ['Toaster', 'Alert'] as const;
export { ALERT_HOOK };
export { UNBLOCK_LEAVING };

/** The address of the route's arguments (a text or `{ url }`); "" without one. */
function addressOf(args: unknown): string {
  if (typeof args === 'string') {
    return args;
  }
  const fromMap = (args as { url?: unknown } | undefined)?.url;
  return typeof fromMap === 'string' ? fromMap : '';
}

function showAlert(message: string): Promise<void> {
  return showPageAlert(message, 'couponWebView.alert', () => Log.info('alert ok', TAG));
}

/**
 * A coupon's redeem page, or a web link of a coupon's details, inside the app: the app's own
 * pages load here with the "Alert" and "Toaster" channels; another https page opens in the
 * system browser; any other address is refused.
 */
export function CouponWebView({ url, sitePolicy }: { url: string; sitePolicy?: NavigationPolicy }) {
  const { tr } = useTr();
  const address = url;
  // A caller may keep the page to fewer of the app's hosts.
  const policy = useMemo(() => sitePolicy ?? redeemPolicy(), [sitePolicy]);
  const user = useBloc(UserBloc);
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  const live = useRef<WebViewController | undefined>(undefined);
  const first = useMemo(() => (address === '' ? 'refused' : redeemNavigation(address, policy)), [address, policy]);
  const handedOff = useRef(false);

  if (first === 'external' && !handedOff.current) {
    handedOff.current = true;
    Log.info(`open outside ${urlForLog(address)}`, TAG);
    void platform().launcher.openExternalUrl(address).catch((error: unknown) => Log.info(`open outside failed ${textForm(error)}`, TAG));
  } else if (first === 'refused' && address !== '' && !handedOff.current) {
    handedOff.current = true;
    Log.info(`refused ${urlForLog(address)}`, TAG);
  }

  const onReady = useCallback(
    (ready: WebViewController) => {
      live.current = ready;
      setController(ready);
      const state = user.state;
      if (state instanceof UserLoginSuccessState && state.accessToken === '') {
        Log.info('clear cache', TAG);
        void ready.clearBrowsingData().catch((error: unknown) => Log.info(`clear cache failed ${textForm(error)}`, TAG));
      }
    },
    [user],
  );

  const onPageStarted = useCallback(
    (page: string) => {
      Log.info(`onPageStarted : ${urlForLog(page)}`, TAG);
      if (!isBridgedAddress(page, policy)) {
        return;
      }
      live.current?.evaluate(ALERT_HOOK).catch((error: unknown) => Log.info(`alert exception : ${textForm(error)}`, TAG));
    },
    [policy],
  );

  const onPageFinished = useCallback((page: string) => {
    Log.info(`onPageFinished : ${urlForLog(page)}`, TAG);
    if (isGroupShopPage(page)) {
      live.current?.evaluate(UNBLOCK_LEAVING).catch(() => undefined);
    }
  }, []);

  const onNavigationRequest = useCallback(
    (next: string) => {
      Log.info(`navigateDelegate redirect url: ${urlForLog(next)}`, TAG);
      const decision = redeemNavigation(next, policy);
      if (decision === 'external') {
        void platform().launcher.openExternalUrl(next).catch((error: unknown) => Log.info(`open outside failed ${textForm(error)}`, TAG));
      } else if (decision === 'refused') {
        showSnackBar(tr('web_address_refused'));
      }
      return decision === 'load';
    },
    [policy, tr],
  );

  const onChannelMessage = useCallback(
    (channel: string, message: string, sender: string) => {
      if (!isBridgedSender(sender, policy)) {
        Log.info(`channel ${channel} refused from ${urlForLog(sender)}`, TAG);
        return;
      }
      if (channel === 'Toaster') {
        Log.info('java channel toaster', TAG);
        showSnackBar(message);
      } else if (channel === 'Alert') {
        Log.info('java channel alert', TAG);
        // The page's script goes on without waiting for the dialog.
        platform().clock.setTimeout(() => void showAlert(message).catch((error: unknown) => Log.info(`alert failed ${textForm(error)}`, TAG)), 0);
      }
    },
    [policy],
  );

  return (
    <WebPageFrame title={tr('coupon_redirect')} barColor={BAR} controller={controller} testID="couponWebView" backTestID="couponWebView.close">
        {first === 'load' ? (
          <InAppWebView
            key={address}
            initialUrl={address}
            onReady={onReady}
            onPageStarted={onPageStarted}
            onPageFinished={onPageFinished}
            onNavigationRequest={onNavigationRequest}
            onLoadError={(description, page) => Log.info(`load coupon error : ${description} : ${urlForLog(page)}`, TAG)}
            scriptChannels={CHANNELS}
            onChannelMessage={onChannelMessage}
            accessibilityLabel={tr('coupon_redirect')}
            testID="couponWebView.web"
          />
        ) : null}
    </WebPageFrame>
  );
}

/** The route "coupon_webview" opened by name: its address comes with the arguments; without one the page is empty. */
export function CouponWebViewRoute() {
  return <CouponWebView url={addressOf(useRouteArguments())} />;
}
