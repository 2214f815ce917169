import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette, ThemeColor } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import { AppointmentDetailLoadDataEvent } from '@/Home/Triage/bloc/AppointmentDetailEvent';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { stageTypeText } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { NetworkManager } from '@/network/NetworkManager';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { type NavigationAction, urlForLog } from '@/User/model/NavigationUrlRule';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';
import { showSnackBar } from '@/view/WebView/SnackBar';

import { claimsResult, gatewayHosts, gatewayResultOf, paymentNavigation } from './GatewayAddress';
import { gatewayChannelHandler } from './GatewayChannels';
import { BLANK_PAGE, GATEWAY_CHANNELS, ignoreScriptFailure } from './GatewayPage';
import { afterPaymentSuccess, type PaymentSuccessNext } from './PaymentResultSteps';
import { handOffWallet } from './WalletHandOff';

const TAG = 'OPPPaymentWebView';

const logged = (what: string) => (error: unknown) => Log.info(`${what}: ${textForm(error)}`, TAG);

function paramOf(args: unknown): OPPPaymentParam | undefined {
  return args instanceof OPPPaymentParam ? args : undefined;
}

function go(next: PaymentSuccessNext, context: unknown): void {
  switch (next.kind) {
    case 'complete':
      GA.pushNamed('Appointment_Complete_View', { className: 'AppointmentCompleteView', screenName: 'Appointment complete view' }).catch(logged('complete'));
      return;
    case 'close':
      AppNavigator.pop();
      return;
    case 'submission':
      GA.pushNamed('payment_successful_submit_booking_view', {
        arguments: next.v1,
        className: 'PaymentSuccessBookingView',
        screenName: 'Payment Successful Submit Booking View',
      }).catch(logged('submission'));
      return;
    case 'quotaExpired':
      GA.pushNamed('Quota_Session_Expire_View', { className: 'QuotaSessionExpireView', screenName: 'Quota Session Expire View' }).catch(logged('quota'));
      return;
    case 'systemDown':
      Constant.goToSystemDownPage(context, AppointmentExceptionType.SYSTEM_DOWN);
  }
}

/**
 * The gateway's hosted page of one payment. The payment's result is known only from the
 * gateway's result page, read from its parsed address on a gateway host; wallet links go to
 * their apps. Leaving the page reloads the checkout of its stage.
 */
export function OPPPaymentWebView() {
  const { tr } = useTr();
  const context = useAppContext();
  const param = paramOf(useRouteArguments());
  const checkout = useBloc(AppointmentDetailBloc);
  const triage = useBloc(TriageBloc);
  const session = useBlocState(TriageBloc);
  const gateway = useMemo(() => gatewayHosts(), []);
  const controller = useRef<WebViewController | undefined>(undefined);
  const settled = useRef(false);
  const stage = param?.stageType;

  useEffect(() => {
    Constant.inOPPFlow = true;
    return () => {
      Log.info('dispose OPPPaymentWebView', TAG);
      Constant.inOPPFlow = false;
      Log.info('deactivate OPPPaymentWebView', TAG);
      checkout.add(new AppointmentDetailLoadDataEvent(stage));
    };
  }, [checkout, stage]);

  useEffect(() => {
    Log.info(`OPPPaymentWebView: ${session.constructor.name} ${stage ? stageTypeText(stage) : 'null'}`, TAG);
  }, [session, stage]);

  const onResultAddress = useCallback(
    (url: string) => {
      const result = gatewayResultOf(url, gateway);
      if (!result && claimsResult(url)) {
        Log.info(`not a payment result: ${urlForLog(url)}`, TAG);
      }
      if (!result || settled.current) {
        return;
      }
      settled.current = true;
      controller.current?.evaluate(BLANK_PAGE).catch(ignoreScriptFailure(TAG, 'blank'));
      if (result.outcome === 'fail') {
        Keyboard.dismiss();
        AppNavigator.pushReplacementNamed('Payment_Failure_View', { arguments: param }).catch(logged('failure'));
        return;
      }
      afterPaymentSuccess(result, param, triage.state, {
        updateSpecialityQuota: (state) => NetworkManager.updateSpecialityQuota(state),
        signOut: () => Util.refreshTokenExpired(context),
        log: (line) => Log.info(line, TAG),
      })
        .then((next) => go(next, context))
        .catch(logged('after payment'));
    },
    [context, gateway, param, triage],
  );

  const onPageStarted = useCallback(
    (url: string) => {
      Log.info(`Page started loading: ${urlForLog(url)}`, TAG);
      Keyboard.dismiss();
      onResultAddress(url);
    },
    [onResultAddress],
  );

  const handOff = useCallback(
    (action: NavigationAction, target: string) => {
      // After the web view has been told not to follow the link.
      setTimeout(() => {
        handOffWallet(action, target)
          .then((outcome) => {
            if (outcome === 'unavailable') {
              showSnackBar(tr('payment_wallet_unavailable'));
            }
          })
          .catch(logged('wallet'));
      }, 0);
    },
    [tr],
  );

  const onNavigationRequest = useCallback(
    (url: string) => {
      Log.info(`allowing navigation to ${urlForLog(url)}`, TAG);
      const decision = paymentNavigation(url, gateway);
      if (decision.kind === 'wallet') {
        handOff(decision.action, decision.target);
        return false;
      }
      if (decision.kind !== 'load') {
        showSnackBar(tr('web_address_refused'));
        return false;
      }
      return true;
    },
    [gateway, handOff, tr],
  );

  const onChannelMessage = useMemo(
    () =>
      gatewayChannelHandler(TAG, gateway, {
        result: (address) => onPageStarted(address),
        wallet: (link) => {
          const decision = paymentNavigation(link, gateway);
          if (decision.kind === 'wallet') {
            handOff(decision.action, decision.target);
          }
        },
      }),
    [gateway, handOff, onPageStarted],
  );

  const url = param?.url ?? '';
  const loadable = url !== '' && paymentNavigation(url, gateway).kind === 'load';
  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('payment_title')} isOnClose onClose={() => AppNavigator.pop()} needScroll={false} testID="gatewayPage">
        <View style={styles.web}>
          {loadable ? (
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
              onPageFinished={(page) => Log.info(`Page finished loading: ${urlForLog(page)}`, TAG)}
              onLoadError={(description, page) => Log.info(`load error ${description}: ${urlForLog(page)}`, TAG)}
              scriptChannels={GATEWAY_CHANNELS}
              onChannelMessage={onChannelMessage}
              accessibilityLabel={tr('payment_title')}
              testID="gatewayPage.web"
            />
          ) : (
            <Text style={styles.failure} testID="gatewayPage.failed">
              {tr('try_again')}
            </Text>
          )}
          <View style={styles.fade} pointerEvents="none" />
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  web: { flex: 1, backgroundColor: Palette.white },
  failure: { ...appTextStyle(ThemeColor.greyColor, 16, '400'), textAlign: 'center', marginTop: 40 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 6, backgroundColor: 'rgba(255,255,255,0.8)' },
});
