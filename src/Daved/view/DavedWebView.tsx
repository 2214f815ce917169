/*
 * Shows the virtual-care partner's page in a web view and decides what each navigation, new window
 * and alert of that page may do. After the first frame an effect resolves the address through
 * `davedPageUrl`; the web view is rendered once there is one, and otherwise the page stays blank
 * with its progress ended. Navigations and new windows share one rule, whose decision triggers the
 * side effect and yields the web view's synchronous answer. The controller arrives through
 * `onReady` and is kept twice, in a ref for the callbacks and in state for the header.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { Palette } from '@/config/theme';
import { DavedBloc } from '@/Daved/bloc/DavedBloc';
import { handOffSoon } from '@/Daved/bloc/PartnerHandOff';
import { DavedRedirectionBloc } from '@/Daved/bloc/RedirectionBloc';
import { DavedType } from '@/Daved/model/DavedType';
import { isPartnerPage, mayGrantMedia, navigates, partnerNavigation, partnerPageAddress, partnerWebSettings } from '@/Daved/model/PartnerWebRules';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentEventsStates';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { type PageActions, platformPageActions } from '@/platform/webView/PageActions';
import type { WebViewController } from '@/platform/webView/WebViewSurface';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { NavigationWebViewHeader } from '@/User/view/NavigationWebViewHeader';
import { Log, textForm } from '@/util/Log';
import { ALERT_HOOK, showPageAlert } from '@/view/WebView/PageAlert';

import { openPartnerFile } from './PartnerDocument';
import { DavedRedirectionView, ProgressLayers } from './PartnerWebLayers';

const TAG = 'DavedWebView';

/**
 * The link is resolved once per mount, so a later change of the link props loads nothing new;
 * `davedType` and `transitionText` are still read at each render.
 */
export interface DavedWebViewProps {
  appointmentId?: number;
  /** Older callers name the appointment id so. */
  virtualAppointmentId?: number;
  scopeToken?: string;
  /** Older callers name the scope token so. */
  accessToken?: string;
  davedType?: DavedType;
  /**
   * Passed to both kinds of link request; absent counts as false.
   */
  redirectToAppointment?: boolean;
  validDavedPassCode?: string;
  validPassCode?: string;
  transitionText?: string;
  /**
   * When not empty it takes precedence, and the appointment id and scope token are not looked at.
   */
  url?: string;
  /**
   * Matters only together with `url`: true sends that address to the back-end for a link, anything
   * else loads it directly.
   */
  useCustomUrl?: boolean;
  /** Tests only. */
  actions?: PageActions;
}

/**
 * Reads the current status response at each call; a response without a feature list has no
 * features.
 */
function hasFeature(code: string): boolean {
  return (Constant.statusResponse.features ?? []).includes(code);
}

/**
 * The address to load: a ready link as it is, else the back-end's signed link. Undefined when
 * there is nothing the page may load; the log says why, with host and path only.
 */
export async function davedPageUrl(props: DavedWebViewProps, zh: boolean): Promise<string | undefined> {
  const policy = partnerWebSettings().policy;
  const passCode = props.validDavedPassCode ?? props.validPassCode;
  const redirect = props.redirectToAppointment ?? false;
  let answer: string;
  if (props.url !== undefined && props.url !== '') {
    if (props.useCustomUrl !== true) {
      // A ready link must already be in the form the rule would give it. "pass.daved.hk/local"
      // would come back with https in front, differ from the input and so not load; only back-end
      // answers get the scheme added.
      return partnerPageAddress(props.url, policy) === props.url ? props.url : undefined;
    }
    answer = (await NetworkManager.getDavedLinkWithCustomUrl(props.url, redirect, passCode)) ?? '';
  } else {
    // A missing pass code is only logged; the request still goes out without it, unlike a missing
    // appointment or token.
    if (passCode === undefined || passCode === '') {
      Log.info('No valid pass code', TAG);
    }
    // 0 stands for no appointment, so an id of 0 from the caller ends here too.
    const appointmentId = props.appointmentId ?? props.virtualAppointmentId ?? 0;
    // The older name is used only when `scopeToken` is null or undefined; an empty `scopeToken` is
    // not replaced by `accessToken`.
    const scopeToken = props.scopeToken ?? props.accessToken ?? '';
    if (appointmentId === 0) {
      Log.info('No valid virtual appointment ID', TAG);
      return undefined;
    }
    if (scopeToken === '') {
      Log.info('No valid scope token', TAG);
      return undefined;
    }
    answer = (await NetworkManager.getDavedLink(props.davedType ?? DavedType.local, scopeToken, appointmentId, zh, redirect, passCode)) ?? '';
  }
  // Answers of both link requests pass the same rule: one without a scheme gets https, while an
  // empty or clear-text one gives undefined.
  const address = partnerPageAddress(answer, policy);
  if (address === undefined) {
    Log.info(`no loadable partner link: ${urlForLog(answer)}`, TAG);
  }
  return address;
}

/**
 * A page of the virtual-care partner inside the app: the signed page under its interstitial for
 * five seconds, the load progress, the page's alerts as the app's dialog, and every link of
 * another app handed to that app.
 */
export function DavedWebView(props: DavedWebViewProps) {
  const { tr, isZh } = useTr();
  const davedType = props.davedType ?? DavedType.local;
  // Taken once per mount, which keeps the callbacks that depend on it stable between renders.
  const settings = useMemo(() => partnerWebSettings(), []);
  const actions = props.actions ?? platformPageActions;
  const progressBloc = useBloc(DavedBloc);
  const progress = useBlocState(progressBloc);
  // Adding true on creation starts the interstitial with the page, so its five seconds include the
  // wait for the link.
  const redirection = useLocalBloc(() => {
    const bloc = new DavedRedirectionBloc();
    bloc.add(true);
    return bloc;
  });
  const showInterstitial = useBlocState(redirection);
  const badge = useBloc(BadgeBloc);
  const appointments = useBloc(AppointmentBloc);
  const tabs = useBloc(BottomNavigationBloc);
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [controller, setController] = useState<WebViewController | null>(null);
  // Lets callbacks reach the current controller without depending on state, so they are not
  // rebuilt when it arrives; before that, the optional calls do nothing.
  const live = useRef<WebViewController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    const handle = platform().clock.setTimeout(() => {
      davedPageUrl(props, isZh)
        .then((url) => {
          if (mounted.current && url !== undefined) {
            progressBloc.add(0);
            setAddress(url);
          } else if (mounted.current) {
            // Nothing will load: no spinner that never ends.
            progressBloc.add(100);
          }
        })
        .catch((error: unknown) => {
          Log.info(`partner link failed: ${textForm(error)}`, TAG);
          if (mounted.current) {
            progressBloc.add(100);
          }
        });
    }, 0);
    // Clearing the timer stops a request that has not begun; for one already under way, the flag
    // makes its late answer be ignored.
    return () => {
      mounted.current = false;
      platform().clock.clearTimeout(handle);
    };
    // The page is set up once, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Camera and microphone only for pages on the partner's own hosts.
  const mayUseMedia = useCallback((url: string) => mayGrantMedia(url, settings), [settings]);

  // The web view may still report after the page has gone, so such values are dropped.
  const setProgress = useCallback((value: number) => mounted.current && progressBloc.add(value), [progressBloc]);

  // Carries out the decision's side effect and tells the web view at once whether it may go on.
  // Anything slow is started without waiting, because the answer cannot be a promise.
  const onNavigationRequest = useCallback(
    (url: string) => {
      const decision = partnerNavigation(url, settings);
      switch (decision.kind) {
        case 'reloadWithReferer':
          Log.info('payment flow:', TAG);
          // A header cannot be added to a navigation the page began, so that one is refused and
          // the address is loaded anew with the Referer.
          live.current?.loadUrl(decision.url, { Referer: settings.paymentReferer });
          break;
        case 'handOff':
          // The hand-off runs after this callback has returned; the function passed in lets a flow
          // switch to one of the app's own tabs.
          handOffSoon(decision.flow, url, actions, (index, path) => tabs.add(new TapBottomEvent(index, path, '')), TAG);
          break;
        case 'recountCoupons':
          badge.add(new UpdateCouponTag());
          break;
        case 'loadTrimmed':
          Log.info(urlForLog(decision.url), TAG);
          live.current?.loadUrl(decision.url);
          break;
        case 'openFile':
          // Not awaited: the download goes on after the navigation has been answered, and a failed
          // one ends without a message.
          void openPartnerFile(decision.url, settings);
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

  const onChannelMessage = useCallback(
    (channel: string, message: string, sender: string) => {
      if (channel !== 'Alert') {
        return;
      }
      // Only the partner's own pages raise the app's dialog; another page's text is not shown
      // nor logged.
      if (!isPartnerPage(sender, settings)) {
        Log.info(`alert ignored from ${urlForLog(sender)}`, TAG);
        return;
      }
      // The dialog opens on a later turn, once the channel's callback has returned. Its OK button
      // asks for the current appointment again, as the page may have changed it.
      platform().clock.setTimeout(
        () =>
          void showPageAlert(message, 'davedWebView.alert', () => appointments.add(new AppointmentGetCurrentEvent(undefined, false))).catch((error: unknown) =>
            Log.info(`alert failed ${textForm(error)}`, TAG),
          ),
        0,
      );
    },
    [appointments, settings],
  );

  // A new window the page asks for follows the navigation rule and, when it may load, loads here.
  const onOpenWindow = useCallback(
    (url: string) => {
      // True means the rule has loaded nothing itself, so the address is loaded here. On false the
      // rule has done what was needed, such as passing a phone link on, and a load would repeat or
      // undo it.
      if (onNavigationRequest(url)) {
        live.current?.loadUrl(url);
      }
    },
    [onNavigationRequest],
  );

  const onReady = useCallback((ready: WebViewController) => {
    live.current = ready;
    // The state makes the page render again so that the header receives the controller; setting
    // the ref alone would not.
    setController(ready);
    Log.info('controller ready', TAG);
  }, []);

  const showHeader = hasFeature('hsnb');
  // Both cash cases hide the header's reload button.
  const cashCase = davedType === DavedType.cashCase || davedType === DavedType.cashCaseWithDiscount;

  return (
    <View style={styles.page} testID="davedWebView">
      {showHeader ? <NavigationWebViewHeader controller={controller} popToHome showRefresh={!cashCase} refreshAppointment /> : null}
      <SafeAreaView style={styles.body} edges={showHeader ? ['bottom'] : ['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          {address !== undefined ? (
            <InAppWebView
              initialUrl={address}
              mayUseMedia={mayUseMedia}
              onReady={onReady}
              onNavigationRequest={onNavigationRequest}
              onOpenWindow={onOpenWindow}
              // The web build's frame cannot show its pages' new windows to the rule: it opens none.
              noPopups={Platform.OS === 'web'}
              onPageStarted={(page) => {
                // Each new page starts the progress again, also after an earlier one reached 100.
                setProgress(0);
                Log.info(`page started ${urlForLog(page)}`, TAG);
              }}
              onPageFinished={() => {
                // Evaluated after every finished load, because a new document comes with its own
                // alert function. It is not awaited, so the progress ends even when the hook
                // fails.
                live.current?.evaluate(ALERT_HOOK).catch(() => Log.info('cannot replace alert function', TAG));
                setProgress(100);
              }}
              onLoadProgress={setProgress}
              onLoadError={(description, page) => Log.info(`load davedWebView error : ${description} : ${urlForLog(page)}`, TAG)}
              scriptChannels={CHANNELS}
              onChannelMessage={onChannelMessage}
              accessibilityLabel={tr('partner_page')}
              testID="davedWebView.web"
            />
          ) : (
            <View style={styles.body} />
          )}
          {showInterstitial ? <DavedRedirectionView davedType={davedType} text={props.transitionText ?? ''} /> : null}
          <ProgressLayers progress={progress} testID="davedWebView.progress" />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Kept outside the component so that the web view gets the same array at each render.
 */
const CHANNELS = ['Alert'] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
