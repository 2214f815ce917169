import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette, ThemeColor } from '@/config/theme';
import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { StageType } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Dimension } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';
import { showSnackBar } from '@/view/WebView/SnackBar';

import { gatewayHosts, type GatewayHosts, isResultPage, readResultDocument, tokenisingNavigation } from './GatewayAddress';
import { gatewayChannelHandler } from './GatewayChannels';
import { GATEWAY_CHANNELS, HIDDEN_CONTENT, ignoreScriptFailure, UNBLOCK_LEAVING, zoomLimitScript } from './GatewayPage';

const TAG = 'OPPTokenizationWebView';

type Session = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; param: OPPPaymentParam };

/** A result page with "result" in its query: the one whose body is read. */
function isReadableResult(url: string, gateway: GatewayHosts): boolean {
  return isResultPage(url, gateway) && new URL(url).searchParams.has('result');
}

/** What the tokenising page closes with for a result document; undefined leaves it open. */
export function tokenisingOutcome(document: Record<string, unknown>): boolean | undefined {
  if (document.result === 'success') {
    return true;
  }
  return document.result === 'fail' ? false : undefined;
}

/**
 * Saves a card at the gateway without paying: the gateway's hosted card form, whose result
 * page prints the result as JSON. Closes with true when the card was saved, false when not;
 * the page's back arrow closes it without a result.
 */
export function OPPTokenizationWebView() {
  const { tr } = useTr();
  const context = useAppContext();
  const account = useBloc(AccountBloc);
  const gateway = useMemo(() => gatewayHosts(), []);
  const [session, setSession] = useState<Session>({ kind: 'loading' });
  const controller = useRef<WebViewController | undefined>(undefined);
  const resultPage = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    Log.info('create token', TAG);
    let live = true;
    const request = new PaymentRequest({ lang: Util.isZh() ? 'Zh' : 'En' });
    NetworkManager.createPaymentToken(request)
      .then((answer) => {
        if (live) {
          setSession({ kind: 'ready', param: new OPPPaymentParam(StageType.CREATE_TOKEN, answer.redirect ?? '', new PaymentRequest({ lang: request.lang })) });
        }
      })
      .catch((error: unknown) => {
        Log.info(`tokenising request failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`, TAG);
        if (error instanceof UnauthorisedException) {
          void Util.refreshTokenExpired(context);
        }
        if (live) {
          setSession({ kind: 'failed' });
        }
      });
    return () => {
      live = false;
    };
  }, [context]);

  const close = useCallback(
    (saved: boolean) => {
      if (closed.current) {
        return;
      }
      closed.current = true;
      Keyboard.dismiss();
      account.add(new AccountLoadProfileEvent(false));
      AppNavigator.pop(saved);
    },
    [account],
  );

  const readResult = useCallback(
    (value: string) => {
      const { document, failure } = readResultDocument(value);
      if (failure) {
        Log.info(`evaluateJavascript exception: ${failure}`, TAG);
      }
      const outcome = tokenisingOutcome(document);
      if (outcome !== undefined) {
        close(outcome);
      }
      Log.info(`evaluateJavascript success: ${JSON.stringify({ result: typeof document.result === 'string' ? document.result : null })}`, TAG);
    },
    [close],
  );

  const onPageStarted = useCallback(
    (url: string) => {
      Log.info(`Page started loading: ${urlForLog(url)}`, TAG);
      Keyboard.dismiss();
      if (isResultPage(url, gateway)) {
        controller.current?.evaluate(HIDDEN_CONTENT).catch(ignoreScriptFailure(TAG, 'hidden content'));
        if (new URL(url).searchParams.has('result')) {
          resultPage.current = true;
        }
      }
    },
    [gateway],
  );

  const onPageFinished = useCallback(
    (url: string) => {
      Log.info(`Page finished loading: ${urlForLog(url)}`, TAG);
      const web = controller.current;
      web?.evaluate(UNBLOCK_LEAVING).catch(() => undefined);
      if (isReadableResult(url, gateway)) {
        if (!resultPage.current) {
          return;
        }
        resultPage.current = false;
        web
          ?.evaluate(HIDDEN_CONTENT)
          .then(readResult)
          .catch(ignoreScriptFailure(TAG, 'hidden content'));
        return;
      }
      const scale = Dimension.scaleIndependentPixel > 0 ? Dimension.getTextScaleFactor(1) / Dimension.scaleIndependentPixel : 1;
      web?.evaluate(zoomLimitScript(scale)).catch(() => undefined);
    },
    [gateway, readResult],
  );

  const onNavigationRequest = useCallback(
    (url: string) => {
      const decision = tokenisingNavigation(url, gateway);
      Log.info(`navigation to ${urlForLog(url)}: ${decision.kind}`, TAG);
      if (decision.kind === 'external') {
        platform()
          .launcher.openExternalUrl(url)
          .catch((error: unknown) => Log.info(`open outside failed: ${textForm(error)}`, TAG));
      } else if (decision.kind === 'refuse') {
        showSnackBar(tr('web_address_refused'));
      }
      return decision.kind === 'load';
    },
    [gateway, tr],
  );

  // A frame reports its result page itself, with the text it printed.
  const onChannelMessage = useMemo(
    () =>
      gatewayChannelHandler(TAG, gateway, {
        result: (address, body) => {
          if (body !== undefined && isReadableResult(address, gateway) && !closed.current) {
            readResult(body);
          }
        },
      }),
    [gateway, readResult],
  );

  let body: React.ReactNode;
  if (session.kind === 'loading') {
    body = <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} style={styles.centre} />;
  } else if (session.kind === 'failed') {
    body = (
      <Text style={styles.failure} testID="tokenisingPage.failed">
        {tr('try_again')}
      </Text>
    );
  } else {
    const url = session.param.url;
    body =
      url !== '' && tokenisingNavigation(url, gateway).kind === 'load' ? (
        <InAppWebView
          key={url}
          initialUrl={url}
          // A pop-up of the payment page could pass for the app's own screen.
          noPopups
          onReady={(ready) => {
            controller.current = ready;
          }}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          onLoadError={(description, page) => Log.info(`load error ${description}: ${urlForLog(page)}`, TAG)}
          scriptChannels={GATEWAY_CHANNELS}
          onChannelMessage={onChannelMessage}
          accessibilityLabel={tr('payment_title')}
          testID="tokenisingPage.web"
        />
      ) : (
        <Text style={styles.failure} testID="tokenisingPage.failed">
          {tr('try_again')}
        </Text>
      );
  }

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('payment_title')} isOnBack onBack={() => AppNavigator.pop()} needScroll={false} testID="tokenisingPage">
        <View style={[styles.web, { marginTop: Dimension.getHSize(30) }]}>{body}</View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  web: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1 },
  failure: { ...appTextStyle(ThemeColor.greyColor, 16, '400'), textAlign: 'center', marginTop: 40 },
});
