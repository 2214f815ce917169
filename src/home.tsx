import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppBloc, AppDataLoadedState, AppGetStatusEvent } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage, builtPageComponent, hasBuiltPage } from '@/navigation/PageRegistry';
import { useShownWhenReady } from '@/App/navigation/LazyScreen';
import { whenIdle } from '@/platform/chunks/Idle';
import { afterStartUpSettles } from '@/platform/FirstScreen';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { appGlobals } from '@/AppGlobals';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, HomeFlowState, MessageFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { badgeCount, fetchMenuCode, showBottomMenu } from '@/BottomNavigation/BottomMenu';
import { BAR_HEIGHT, BottomNavigationController, openInAppBrowser } from '@/BottomNavigation/BottomNavigationController';
import { shellGlobals } from '@/ShellGlobals';
import { backDecision, HOME_SLOTS, homeSlotOf, serviceClosed, TRANSIT_SLOT, updateCheck } from '@/BottomNavigation/HomeSlots';
import { LogoButton } from '@/BottomNavigation/LogoButton';
import { BAR_OVERLAP, TabBodyOverlap } from '@/BottomNavigation/TabBodyOverlap';
import { AppOverlay } from '@/components/AppOverlay';
import { showLoginBottomSheet } from '@/User/view/SignInPrompt';
import { loadDialogs } from '@/util/Dialogs';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { DeepLinkBloc, DeepLinkProcessEvent, DeepLinkProcessState, DeepLinkResetEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import type { DeepLinkContext, DeepLinkDecision, TabRequest } from '@/DeepLink/DeepLinkController';
import { linkHostsFromSettings } from '@/DeepLink/model/DeepLinkRules';
import { IncomingLinks } from '@/DeepLink/IncomingLinks';
import { loadDeepLinks, myHealthOnClick } from '@/DeepLink/MyHealthEntry';
import { AppointmentQueueBloc, AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState, AppointmentLoadEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import {
  LandingBloc,
  LandingNavigateToSolvaneEvent,
  LandingNavigateToSolvaneVideoServiceEvent,
  LandingUpdateDriverConsentFromPushEvent,
} from '@/Home/Triage/bloc/LandingBloc';
import {
  TriageBloc,
  TriageDataState,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetZUVLinkEvent,
  TriageStage,
  TriageStartEvent,
} from '@/Home/Triage/bloc/TriageBloc';
import { isZh, Localization, tr, withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { ChatHealthCheck } from '@/messenger/lifecycle/ChatHealthCheck';
import type { StatusResponse } from '@/model/StatusResponse';
import { networkMonitor } from '@/network/networkMonitor';
import { notification } from '@/Notification/LocalPushNotification';
import { Messaging } from '@/Notification/Messaging';
import type { PushAction, PushPlan } from '@/Notification/PushDispatcher';
import type { MessageType } from '@/Notification/PushNotificationType';
import { platform } from '@/platform/Platform';
import type { PushMessage } from '@/platform/push/PushService';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, keepsCounts, UpdateMessageTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { type RenewalOutcome, RepositoryRenewal, type SessionRenewal } from '@/User/bloc/UserBlocServices';
import { UserDeepLinkLoginEvent, UserLogoutEvent, UserTokenLoginEvent, UserUpdateSolvaneEvent, UserUpdateSolvaneRedirectEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserProcessingState, type UserState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { type BookingSnapshot, installBookingFlowPorts, type TriageCommand } from '@/util/BookingFlowPorts';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { OnBoardList } from '@/view/Onboard/OnBoardList';

export interface HomePageProps {
  /** A route name the table did not hold, handed on as a link; absent on a normal start. */
  readonly route?: string;
}

const CALLER = 'HomePage';

export { myHealthOnClick };
/** The logo button's margin above the bottom edge, in the room the bar leaves it between its positions. */
const LOGO_MARGIN = 20;

/** The tokens the page last saw; empty while signed out. */
interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** What the page's app-level reactions reach. */
export interface HomeDeps {
  readonly context: AppContext;
  readonly tokens: Tokens;
  readonly isMounted: () => boolean;
  /** How the session is renewed on resume; the repository's shared refresh unless given. */
  readonly renewal?: SessionRenewal;
}

/** Once per process, whatever number of home pages come and go. */
const processOnce = { pushRegistered: false };

/** Tests only. */
export function resetHomeProcessForTests(): void {
  processOnce.pushRegistered = false;
}

function tokensOf(context: AppContext): Tokens {
  const state = context.read(UserBloc).state;
  return state instanceof UserLoginSuccessState ? { accessToken: state.accessToken, refreshToken: state.refreshToken } : { accessToken: '', refreshToken: '' };
}

function deepLinkContext(context: AppContext): DeepLinkContext {
  const state = context.read(UserBloc).state;
  const signedIn = state instanceof UserLoginSuccessState;
  return {
    signedIn,
    patientId: signedIn ? state.patientId : 0,
    activatedDavedPass: signedIn ? state.activatedDavedPass : undefined,
    validDavedPassCode: signedIn ? state.validDavedPassCode : undefined,
    features: Constant.statusResponse.features ?? [],
    hosts: linkHostsFromSettings(),
  };
}

// --- Booking-flow ports ---

/** What the booking-flow helpers read of the app-wide controllers. */
export function bookingSnapshot(context: AppContext): BookingSnapshot {
  const triage = context.read(TriageBloc).state;
  const appointment = context.read(AppointmentBloc).state;
  const account = context.read(AccountBloc).state;
  const app = context.read(AppBloc).state;
  const user = context.read(UserBloc).state;
  const status = Constant.statusResponse;
  return {
    triage: triage instanceof TriageDataState ? { treatmentType: triage.treatmentType, isZUVLink: triage.isZUVLink } : undefined,
    loadedAppointment: appointment instanceof AppointmentLoadedState ? appointment.currentAppointment : undefined,
    account: account instanceof AccountProfileLoadedState ? { profile: account.profile } : undefined,
    appData: app instanceof AppDataLoadedState ? { deliveryDistricts: app.deliveryDistricts, covidDeliveryDistricts: app.covid19Districts } : undefined,
    signedInPatientId: user instanceof UserLoginSuccessState ? user.patientId : undefined,
    features: status.features ?? [],
    allowedSameDaySPIds: status.allowedSameDaySPIds ?? [],
    selectedCoupon: Constant.selectedCouponStacks[Constant.selectedCouponIndex],
    isZh: isZh(),
  };
}

function triageEvent(command: TriageCommand) {
  switch (command.type) {
    case 'TriageSetSpecialtyEvent':
      return new TriageSetSpecialtyEvent(command.specialty, command.stage);
    case 'TriageSetSameDayBookingEvent':
      return new TriageSetSameDayBookingEvent(command.sameDay);
    case 'TriageSetZUVLinkEvent':
      return new TriageSetZUVLinkEvent(command.isZUVLink);
  }
}

/** The booking-flow helpers' side of the app, installed by the home page: the first place the controllers are reachable. */
export function installAppBookingFlow(context: AppContext): void {
  installBookingFlowPorts({
    snapshot: () => bookingSnapshot(context),
    settled: () => context.read(TriageBloc).whenIdle(),
    triage: (command) => context.read(TriageBloc).add(triageEvent(command)),
    screenView: (name) => GA.setCurrentScreen(name),
  });
}

// --- Update check and the first load ---

/** Stores the status's clinic hours and flags, then shows the update dialog the build numbers call for. */
export async function runUpdateCheck(status: StatusResponse, buildNumber: number): Promise<void> {
  const check = updateCheck(status, buildNumber, platform().device.platform);
  const prefs = await Constant.prefs();
  await Promise.all([
    prefs.setString('persistent_clinicStartTime', status.clinicStartTime ?? ''),
    prefs.setString('persistent_clinicEndTime', status.clinicEndTime ?? ''),
    prefs.setString('persistent_clinicStartDay', status.clinicStartDay ?? ''),
    prefs.setString('persistent_clinicEndDay', status.clinicEndDay ?? ''),
    prefs.setBool('blockApp', status.blockApp ?? true),
    prefs.setBool('validConsultationTime', status.validConsultationTime ?? false),
  ]);
  Log.info(`---serForceUpdateBuildNumber--- ${check.forced}`, `${CALLER}._checkForceUpdate`);
  Log.info(`---serNeedUpdateBuildNumber--- ${check.recommended}`, `${CALLER}._checkForceUpdate`);
  Log.info(`---buildNumber--- ${buildNumber}`, `${CALLER}._checkForceUpdate`);
  if (check.dialog === 'force') {
    (await loadDialogs()).showForceUpdate();
  } else if (check.dialog === 'optional') {
    shellGlobals().updateAvailable = true;
    (await loadDialogs()).showForceUpdateWithLater();
  }
}

function installedBuildNumber(context: AppContext): number {
  const state = context.read(AppBloc).state;
  return state instanceof AppDataLoadedState ? state.buildNumber : 0;
}

/** The first load of a home page: push registration (once per process), status, language, update check, closed-service gate. */
export async function initLoading(deps: HomeDeps): Promise<void> {
  const { context } = deps;
  Log.info('initLoading', `${CALLER}._initLoading`);
  if (!processOnce.pushRegistered) {
    processOnce.pushRegistered = true;
    void Messaging.updateFCMToken(() => void Util.refreshTokenExpired(context));
  }
  try {
    const status = await Util.checkStatus();
    await Util.guestSwitchLanguage(context, !isZh());
    if (deps.tokens.accessToken === '') {
      // A stored session with none shown is being restored, or checked against a sign-in link:
      // only its own sign-out may clear it.
      if (await Constant.getAccessToken()) {
        Log.info('session stored but not shown yet: preferences kept', `${CALLER}._initLoading`);
      } else {
        Log.info('clear preference', `${CALLER}._initLoading`);
        // No session is stored, so the last sign-out has emptied the patient's file caches;
        // opening their databases here would slow start-up and, on the web, contend for the
        // files with a page of this app that is still closing.
        await Constant.clearSession({ fileCaches: false });
      }
    }
    await runUpdateCheck(status, installedBuildNumber(context));
    if (serviceClosed(Constant.statusResponse)) {
      void GA.pushNamed('Closed_View', { arguments: true, className: 'ClosedView' });
      return;
    }
  } catch (error) {
    Log.info(`home exception: ${textForm(error)} _ ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}._initLoading`);
  }
  Log.info('end initLoading', `${CALLER}._initLoading`);
}

// --- Resume ---

/**
 * Renews the session; false once the back-end refused it and the user was signed out. With no
 * answer (offline, time-out) the session stays as it is: only the server's verdict ends it.
 */
export async function checkTokenValidity(deps: HomeDeps): Promise<boolean> {
  let outcome: RenewalOutcome = 'unreachable';
  try {
    outcome = await (deps.renewal ?? new RepositoryRenewal()).renew();
  } catch (error) {
    Log.info(`token refresh failed: ${textForm(error)}`, `${CALLER}._checkTokenValidity`);
  }
  if (outcome === 'renewed') {
    deps.tokens.accessToken = (await Constant.getAccessToken()) ?? '';
    deps.tokens.refreshToken = await Constant.getRefreshToken();
    return true;
  }
  if (outcome === 'unreachable') {
    Log.info('token refresh had no answer: the session stays', `${CALLER}._checkTokenValidity`);
    return true;
  }
  Log.info('expire refresh token force logout', `${CALLER}._checkTokenValidity`);
  deps.context.read(UserBloc).add(new UserLogoutEvent(undefined, false));
  deps.tokens.accessToken = '';
  deps.tokens.refreshToken = '';
  return false;
}

/**
 * The app is back in the foreground. A guest holds no session, so nothing is renewed; a
 * failed renewal signs the user out and ends here, so the old tokens are never restored.
 */
export async function resumeHome(deps: HomeDeps): Promise<void> {
  const { context, tokens } = deps;
  context.read(AppBloc).add(new AppGetStatusEvent());
  if (tokens.refreshToken !== '' && !(await checkTokenValidity(deps))) {
    return;
  }
  Log.info('App resumed', `${CALLER}.didChangeAppLifecycleState`);
  const pending = context.read(DeepLinkBloc).state;
  Log.info(`deep link state ${pending.toString()}`, `${CALLER}.didChangeAppLifecycleState`);
  if (tokens.accessToken === '' || pending instanceof DeepLinkProcessState) {
    return;
  }
  if (deps.isMounted()) {
    if (shellGlobals().inHealthStore) {
      Log.info('in health store, reload not required', `${CALLER}.didChangeAppLifecycleState`);
      return;
    }
    context.read(UserBloc).add(new UserTokenLoginEvent(tokens.accessToken, tokens.refreshToken));
    Log.info('checkAppointmentSTatus', `${CALLER}.didChangeAppLifecycleState`);
    Util.checkAppointmentStatus(context);
  }
  // Last: a guest, a link being opened or the online shop leave the chat connection alone.
  ChatHealthCheck.run();
}

// --- Deep links and pushes ---

function openTab(context: AppContext, request: TabRequest): void {
  context.read(BottomNavigationBloc).add(new TapBottomEvent(request.index, request.path, request.type));
}

function openWeb(url: string, inApp: boolean): void {
  if (inApp) {
    void openInAppBrowser(url);
  } else {
    void platform().launcher.openExternalUrl(url).catch((error: unknown) => Log.info(`browser: ${textForm(error)}`, CALLER));
  }
}

/**
 * Decides and carries out a link request once the link rules are loaded; a request whose rules
 * cannot load is dropped and the request reset, so that the next link is not held up behind it.
 */
export function handleLinkState(context: AppContext, deepLinkBloc: DeepLinkBloc, state: DeepLinkProcessState): Promise<void> {
  const linkContext = deepLinkContext(context);
  return loadDeepLinks().then(
    ({ DeepLinkController }) => DeepLinkController._instance.handleState(deepLinkBloc, state, (decision) => runDeepLinkDecision(context, decision), linkContext),
    (error: unknown) => {
      Log.info(`deep link rules not loaded: ${textForm(error)}`, CALLER);
      deepLinkBloc.add(new DeepLinkResetEvent());
    },
  );
}

/** Carries out what `DeepLinkController.processLink` decided. */
export async function runDeepLinkDecision(context: AppContext, decision: DeepLinkDecision): Promise<void> {
  if (decision.popToFirst) {
    AppNavigator.popUntilFirst();
  }
  const action = decision.action;
  switch (action.kind) {
    case 'none':
      return;
    case 'tab':
      openTab(context, action);
      return;
    case 'web':
      openWeb(action.url, action.inApp);
      return;
    case 'myHealth':
      await myHealthOnClick(deepLinkContext(context).patientId);
      return;
    case 'appointmentHistory':
      await GA.pushNamed('appointment_history_view', { className: 'AppointmentHistoryView' });
      return;
    case 'landing':
      context
        .read(LandingBloc)
        .add(
          action.event === 'LandingNavigateToSolvaneEvent'
            ? new LandingNavigateToSolvaneEvent(action.detail, action.tabIndex)
            : new LandingNavigateToSolvaneVideoServiceEvent(),
        );
      return;
    case 'zuv': {
      const dl = deepLinkContext(context);
      const { DeepLinkController } = await loadDeepLinks();
      const steps = DeepLinkController._instance.zuvSteps(dl, platform().clock.now());
      if (steps.signedIn) {
        context.read(TriageBloc).add(new TriageSetZUVLinkEvent(true));
        openTab(context, steps.tab);
        await Constant.saveZUVLink(steps.patientId, steps.patientKeyDate);
      } else {
        await Constant.saveGuestZUVLink(steps.guestKeyDate);
        await showLoginBottomSheet(context);
      }
      return;
    }
    case 'lunavo':
      // The tracker's entry is the home icon's; it opens nothing for a guest. A failed load ends in `handleState`.
      await (await import('@/Home/Triage/view/LunavoEntry')).lunavoOnClick(context);
      return;
    case 'solvaneLocal':
      // The page fetches the local services itself when opened without them.
      await GA.pushNamed('Solvane_Local_View', { className: 'SolvaneLocalView' });
      return;
    case 'solvaneSearchDoctor':
      await GA.push(builtPage('SolvaneSearchDoctorView'), { className: 'SolvaneSearchDoctorView' });
      return;
    case 'solvaneTravel': {
      // A guest too: the look-up then matches the empty code. A failed call has logged and opens nothing.
      const { lookUpTravelPass } = await withSharedChunk(() => import('@/Home/Triage/bloc/MemberTravelPass'));
      const found = await lookUpTravelPass(context);
      if (found.ok) {
        // Without a pass the page asks for the member's pass itself.
        await GA.pushNamed('SolvaneTravelInsuranceView', { arguments: found.pass, className: 'SolvaneTravelInsuranceView' });
      }
      return;
    }
  }
}

/** One more unread chat message, stored for the badge; a failing store does not stop the push. */
async function countChatMessage(): Promise<void> {
  try {
    await Constant.setMessageRedDotCount((await Constant.getMessageRedDotCount()) + 1);
  } catch (error) {
    Log.info(`unread chat count not stored: ${textForm(error)}`, `${CALLER}.processNotification`);
  }
}

/** The push rules come with the first push rather than at start-up. */
/** The rules of links and their pages load when they are first needed (a link, the health entry). */
const loadPushDispatcher = () => withTexts(withSharedChunk(() => import('@/Notification/PushDispatcher')));

async function runPushAction(deps: HomeDeps, action: PushAction, messageType: MessageType): Promise<void> {
  const { context } = deps;
  switch (action.kind) {
    case 'none':
      return;
    case 'tab':
      openTab(context, action);
      return;
    case 'driverConsent':
      context.read(LandingBloc).add(new LandingUpdateDriverConsentFromPushEvent(action.driverName, action.driverId, action.orderId, action.appointmentId, action.provider));
      return;
    case 'currentAppointment':
      context.read(AppointmentBloc).add(new AppointmentGetCurrentEvent(false));
      return;
    case 'queue':
      context.read(AppointmentQueueBloc).add(new AppointmentQueueCheckEvent(action.appointmentId));
      return;
    case 'deviceData':
      await GA.pushNamed('zorq_data_webview', { className: 'ZorqDataWebView' });
      return;
    case 'appointmentHistory':
      await GA.pushNamed('appointment_history_view', { className: 'AppointmentHistoryView' });
      return;
    case 'myHealth':
      await myHealthOnClick(deepLinkContext(context).patientId);
      return;
    case 'web':
      openWeb(action.url, action.inApp);
      return;
    case 'newMessage': {
      await countChatMessage();
      if (deps.tokens.refreshToken !== '' && !(await checkTokenValidity(deps))) {
        return;
      }
      ChatHealthCheck.run();
      context.read(UserBloc).add(new UserTokenLoginEvent(deps.tokens.accessToken, deps.tokens.refreshToken));
      context.read(BadgeBloc).add(new UpdateMessageTag());
      const { newMessageFinalStep } = await loadPushDispatcher();
      const step = newMessageFinalStep(messageType, action.closeConsultation, AppNavigator.currentRoute?.name);
      if (step === 'popThenChatTab') {
        AppNavigator.popUntilFirst();
      }
      if (step !== 'stop') {
        openTab(context, { kind: 'tab', index: 5, path: '', type: '' });
      }
      return;
    }
  }
}

/** A push in the foreground or opened from the tray: the dispatcher's plan, carried out. */
export async function processNotification(deps: HomeDeps, message: PushMessage, messageType: MessageType): Promise<PushPlan> {
  const { decidePush } = await loadPushDispatcher();
  const dl = deepLinkContext(deps.context);
  const plan = decidePush(message, messageType, { signedIn: dl.signedIn, patientId: dl.patientId }, dl.hosts);
  if (plan.deepLink) {
    deps.context.read(DeepLinkBloc).add(new DeepLinkProcessEvent(plan.deepLink.link, plan.deepLink.eventType, plan.deepLink.path));
  }
  if (plan.loadAppointment !== undefined) {
    AppNavigator.popUntilFirst();
    deps.context.read(AppointmentBloc).add(new AppointmentLoadEvent(plan.loadAppointment, true));
  }
  await runPushAction(deps, plan.action, messageType);
  return plan;
}

/** A foreground push shown as a local notification, unless the chat list is on the screen. */
export async function prepareNotification(deps: HomeDeps, message: PushMessage): Promise<void> {
  const { foregroundNotification } = await loadPushDispatcher();
  const chatTabShown = deps.context.read(BottomNavigationBloc).state instanceof MessageFlowState;
  const shown = foregroundNotification(message, { mounted: deps.isMounted(), chatTabShown });
  if (shown) {
    await notification.showNotification(shown.title, shown.body, JSON.stringify(message.data));
  }
}

// --- The page ---

export interface HomeFrameProps {
  /** The tab body (`TabBody`). */
  readonly body: ReactNode;
  readonly bottomInset: number;
  readonly logoDot: boolean;
  readonly logoLabel: string;
  readonly onLogo: () => void;
  /** The logo's press starting. */
  readonly onLogoPressIn?: () => void;
  readonly bar: ReactNode;
}

function slotScreen(slot: number): unknown {
  const entry = HOME_SLOTS[slot];
  return entry && hasBuiltPage(entry.body) ? builtPageComponent(entry.body) : undefined;
}

/**
 * Once the first screen is up, the code of the flows the home page's entries open is fetched,
 * each flow's fetch started in an idle moment of its own (not after the one before has come in),
 * so a first tap soon after the home page shows finds its code in or on the way. A fetch that
 * fails stays silent; the tap fetches again.
 */
export function prefetchHomeFlows(
  signedIn: boolean,
  navigator: Pick<typeof AppNavigator, 'preloadRoute' | 'preloadPage'> = AppNavigator,
  idle: (task: () => void) => void = whenIdle,
): void {
  const steps = signedIn
    ? [() => navigator.preloadRoute('medical_professional_view'), () => navigator.preloadPage('GroupView'), () => navigator.preloadPage('AppointmentHistoryView')]
    : // A guest's sign-in shows a patient's home body: its code is in by then.
      [() => navigator.preloadPage('GuestMessageView'), () => navigator.preloadPage('RevampLandingView')];
  for (const step of steps) {
    idle(() => void step());
  }
}

/** A tab body: the transit body is blank; the others come with their features. */
export function TabBody({ slot }: { readonly slot: number }) {
  const entry = HOME_SLOTS[slot] ?? HOME_SLOTS[0];
  if (slot === TRANSIT_SLOT) {
    return <View style={styles.transit} testID="home.body.TransitFlow" />;
  }
  return (
    <View style={styles.body} testID={`home.body.${entry.body}`}>
      <TabBodyOverlap.Provider value={BAR_OVERLAP}>
        {/* A body in this build is fetched with its feature on first use. */}
        {hasBuiltPage(entry.body) ? builtPage(entry.body) : <FeatureNotAvailableView showBack={false} />}
      </TabBodyOverlap.Provider>
    </View>
  );
}

/** The frame: the tab body behind the bar, the bar, and the logo button docked above its middle. */
export function HomeFrame({ body, bottomInset, logoDot, logoLabel, onLogo, onLogoPressIn, bar }: HomeFrameProps) {
  return (
    <View style={styles.frame} testID="home">
      <View style={[styles.content, { paddingBottom: bottomInset + BAR_HEIGHT }]}>{body}</View>
      <View style={styles.barSlot}>
        {bar}
        <View style={[styles.logo, { bottom: bottomInset + LOGO_MARGIN }]} pointerEvents="box-none">
          <LogoButton dot={logoDot} onPress={onLogo} onPressIn={onLogoPressIn} label={logoLabel} testID="home.logo" />
        </View>
      </View>
    </View>
  );
}

const TOAST_MS = 2000;

/** A short notice in the middle of the screen, above every route. */
function showNoConnectionToast(): void {
  const entry = AppOverlay.insert(() => (
    <View style={styles.toastLayer} pointerEvents="none" testID="home.noConnection">
      <NoInternetConnectionPopup text={tr('network_popup_no_internet_connection')} />
    </View>
  ));
  platform().clock.setTimeout(() => entry.remove(), TOAST_MS);
}

function useTutorialShown(): [boolean | undefined, () => void] {
  const [shown, setShown] = useState(appGlobals().tutorialShown);
  useEffect(() => {
    if (shown === undefined) {
      void Constant.getTutorialShownStatus().then(setShown, () => setShown(false));
    }
  }, [shown]);
  return [shown, () => setShown(true)];
}

/**
 * The step counter runs only where an earlier version of the app left its switch on; its code
 * loads then. A page that holds the manager starts it again (which changes nothing) on every
 * return to the foreground.
 */
function startStepCounter(held: { current?: { initPlatformState(): void } }): void {
  if (held.current) {
    held.current.initPlatformState();
    return;
  }
  void Constant.getWTEEnableDeviceStepCount()
    .then(async (on) => {
      if (on) {
        const { PedometerManager } = await import('@/Profile/WalkToEarn/bloc/PedometerManager');
        held.current = PedometerManager._singleton;
        held.current.initPlatformState();
      }
    })
    .catch((error: unknown) => Log.info(`step counter not started: ${textForm(error)}`, CALLER));
}

/** Phones: the app state; the web build: the page becoming visible again. */
function onForeground(listener: () => void): () => void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') {
      return () => undefined;
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') {
        listener();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    Log.info(`home state = ${next}`, `${CALLER}.didChangeAppLifecycleState`);
    if (next === 'active' && last !== 'active') {
      listener();
    }
    last = next;
  });
  return () => subscription.remove();
}

/** Whether the home tab hands a signed-in wellness member over to her own tab: once per session. */
function handsOverToSolvane(state: unknown): boolean {
  return state instanceof UserLoginSuccessState && state.validDavedPassCode !== undefined && state.hasRedirectedToSolvane !== true;
}

/** The page under every other screen once start-up is over. */
export function HomePage({ route }: HomePageProps) {
  const context = useAppContext();
  const userBloc = useBloc(UserBloc);
  const navigation = useBloc(BottomNavigationBloc);
  const appBloc = useBloc(AppBloc);
  const deepLinkBloc = useBloc(DeepLinkBloc);
  const badgeBloc = useBloc(BadgeBloc);
  const user = useBlocState(userBloc);
  const tab = useBlocState(navigation);
  const badges = useBlocState(badgeBloc, { buildWhen: keepsCounts });
  const insets = useSafeAreaInsets();
  const [tutorialShown, markTutorialShown] = useTutorialShown();

  const mounted = useRef(true);
  const tokens = useRef<Tokens>(tokensOf(context));
  const signedIn = user instanceof UserLoginSuccessState;
  // Each build copies the tokens from the session; a renewal on resume overwrites them.
  if (signedIn) {
    tokens.current.accessToken = user.accessToken;
    tokens.current.refreshToken = user.refreshToken;
  } else {
    tokens.current.accessToken = '';
    tokens.current.refreshToken = '';
  }
  const deps = useRef<HomeDeps>({ context, tokens: tokens.current, isMounted: () => mounted.current }).current;
  const routeTaken = useRef(false);
  const stepCounter = useRef<{ initPlatformState(): void } | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    Log.info('home init', `${CALLER}.initState`);
    Log.info(`HomePage route: ${route ?? 'null'}`, `${CALLER}.initState`);
    installAppBookingFlow(context);
    void networkMonitor()
      .checkDeviceConnectionType()
      .then((type) => {
        if (type === '') {
          showNoConnectionToast();
        }
      });
    GA.setCurrentScreen('home', 'HomePage');
    IncomingLinks.start({
      deepLink: (event) => deepLinkBloc.add(event),
      signIn: (link) => userBloc.add(new UserDeepLinkLoginEvent(link)),
    });
    void Messaging.initialize(
      (message) => prepareNotification(deps, message),
      (message, type) => processNotification(deps, message, type).then(() => undefined),
    );
    const timer = platform().clock.setTimeout(() => {
      void initLoading(deps);
      if (route && !routeTaken.current) {
        routeTaken.current = true;
        IncomingLinks.takeRouteName(route);
      }
    }, 0);
    startStepCounter(stepCounter);
    const stopForeground = onForeground(() => {
      startStepCounter(stepCounter);
      void resumeHome(deps);
    });
    return () => {
      Log.info('home view dispose', `${CALLER}.dispose`);
      mounted.current = false;
      platform().clock.clearTimeout(timer);
      stopForeground();
      IncomingLinks.stop();
      Messaging.detach();
    };
    // The page's first load runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(appBloc, (state) => {
    if (state instanceof AppDataLoadedState) {
      Log.info('Check force update', `${CALLER}.build`);
      void runUpdateCheck(state.statusResponse, state.buildNumber).catch((error: unknown) => Log.info(`update check: ${textForm(error)}`, CALLER));
    }
  });

  useBlocListener(deepLinkBloc, (state) => {
    if (state instanceof DeepLinkProcessState) {
      void handleLinkState(context, deepLinkBloc, state);
    }
  });

  // A sign-in by link brings its language and the place it opens, whether it came before the page or after.
  const onLinkSignIn = useCallback(
    (state: UserState) => {
      if (!(state instanceof UserLoginSuccessState) || state.effectiveLoginStatus !== LoginStatus.DEEPLINK) {
        return;
      }
      if (state.lang === 'en' || state.lang === 'zh') {
        void Localization.instance.setLocale(state.lang === 'en' ? 'en-US' : 'zh-TW');
      }
      if (state.view === 'mywallet') {
        navigation.add(new TapBottomEvent(3, '', ''));
      } else if (state.view === 'myhealth') {
        void myHealthOnClick(state.patientId);
      }
    },
    [navigation],
  );
  useEffect(() => onLinkSignIn(userBloc.state), [onLinkSignIn, userBloc]);
  useBlocListener(userBloc, onLinkSignIn);

  // The wellness member lands on the wellness tab once; a booking request starts the session.
  // The hand-over also follows the sign-in state: signing in on the home tab leaves the tab as it was.
  useEffect(() => {
    if (tab instanceof HomeFlowState && handsOverToSolvane(user)) {
      userBloc.add(new UserUpdateSolvaneRedirectEvent());
      userBloc.add(new UserUpdateSolvaneEvent(true));
      navigation.add(new TapBottomEvent(8, '', ''));
    }
  }, [tab, user, userBloc, navigation]);
  useEffect(() => {
    if (!(tab instanceof HomeFlowState)) {
      return;
    }
    const state = userBloc.state;
    if (!handsOverToSolvane(state) && tab.type === 'start_triage') {
      if (state instanceof UserLoginSuccessState) {
        context.read(TriageBloc).add(new TriageStartEvent(context, state.patientId, TriageStage.LANDING_VIEW, true));
      }
      navigation.add(new TapBottomEvent(0, '', ''));
    }
  }, [tab, userBloc, navigation, context]);

  useEffect(() => {
    if (tab instanceof MessageFlowState) {
      ChatHealthCheck.run();
    }
  }, [tab]);

  const signedInNow = tokens.current.accessToken !== '';
  const slot = homeSlotOf(tab, signedInNow);
  // A tab whose code is not in yet comes in once it is; the tab before stays up meanwhile.
  const shownSlot = useShownWhenReady(slot, slotScreen);
  // The body and the bar are made once per tab and per inset: the page drawing again (for a new
  // count, a sign-in state or the tap itself while the next tab's code is on the way) leaves them
  // as they were drawn, and each draws again only for its own state.
  const body = useMemo(() => <TabBody slot={shownSlot} />, [shownSlot]);
  const bar = useMemo(() => <BottomNavigationController bottomInset={insets.bottom} />, [insets.bottom]);
  const onLogo = useCallback(() => {
    if (tokens.current.accessToken !== '') {
      showBottomMenu(insets.bottom);
    } else {
      void showLoginBottomSheet(context);
    }
  }, [insets.bottom, context]);
  // A patient's logo opens the menu: its pages' code is asked for as the press starts.
  const onLogoPressIn = useCallback(() => {
    if (tokens.current.accessToken !== '') {
      fetchMenuCode();
    }
  }, []);
  // A saved session is often restored after the page first draws: the patient's flows are
  // fetched once it is in, and the guest's only if start-up settled before it came.
  useEffect(() => {
    let current = true;
    afterStartUpSettles(() => {
      if (current) {
        prefetchHomeFlows(signedInNow);
      }
    });
    return () => {
      current = false;
    };
  }, [signedInNow]);
  useEffect(() => {
    Log.info(`showBodyWidget ${tab.toString()}`, `${CALLER}._showBodyWidget`);
    if (slot !== TRANSIT_SLOT) {
      const entry = HOME_SLOTS[slot];
      GA.setCurrentScreen(entry.screenName, entry.screenClass, { screenName: entry.displayName });
    }
  }, [slot, tab]);

  useEffect(() => {
    if (tutorialShown !== true) {
      return;
    }
    void platform()
      .notifications.permission()
      .then((permission) => {
        return permission === 'restricted' ? loadDialogs().then((dialogs) => dialogs.showTurnOnNotiMsg()) : undefined;
      })
      .catch((error: unknown) => Log.info(`notification permission: ${textForm(error)}`, CALLER));
  }, [tutorialShown]);

  const onBack = useCallback((): boolean => {
    if (AppNavigator.canPop()) {
      return false;
    }
    const decision = backDecision({
      inHealthStore: shellGlobals().inHealthStore,
      onHomeTab: navigation.state instanceof HomeFlowState,
      signedIn: tokens.current.accessToken !== '',
    });
    if (decision === 'homeTab') {
      navigation.add(new TapBottomEvent(0, '', ''));
      return true;
    }
    if (decision === 'background') {
      BackHandler.exitApp();
      return true;
    }
    return false;
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);

  if (user instanceof UserProcessingState) {
    return (
      <View style={styles.processing} testID="home.processing">
        <ActivityIndicator />
      </View>
    );
  }
  if (tutorialShown === undefined) {
    return <View style={styles.transit} testID="home.waiting" />;
  }
  if (!tutorialShown) {
    return <OnBoardList onFinished={markTutorialShown} />;
  }
  const logoDot = badgeCount(badges, 2) + badgeCount(badges, 4) >= 1;
  return <HomeFrame body={body} bottomInset={insets.bottom} logoDot={logoDot} logoLabel={tr('home_menu_button')} onLogo={onLogo} onLogoPressIn={onLogoPressIn} bar={bar} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.brandBlue },
  content: { flex: 1 },
  body: { flex: 1 },
  transit: { flex: 1, backgroundColor: Palette.white },
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
});

/** The route "home": opened by name, it carries no route. */
export function HomeRoute() {
  return <HomePage />;
}
