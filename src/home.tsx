import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppBloc, AppDataLoadedState, AppGetStatusEvent } from '@/App/bloc/AppBloc';
import { type HomeDeps, loadPushDispatcher, sessionAtLink, type Tokens } from '@/App/HomeReactionDeps';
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
import { BAR_HEIGHT, BottomNavigationController } from '@/BottomNavigation/BottomNavigationController';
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
import { DeepLinkBloc, DeepLinkProcessState, DeepLinkResetEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import { IncomingLinks } from '@/DeepLink/IncomingLinks';
import { loadDeepLinks, myHealthOnClick } from '@/DeepLink/MyHealthEntry';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc, TriageDataState, TriageSetSameDayBookingEvent, TriageSetSpecialtyEvent, TriageSetZUVLinkEvent, TriageStage, TriageStartEvent } from '@/Home/Triage/bloc/TriageBloc';
import { isZh, Localization, tr } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { ChatHealthCheck } from '@/messenger/lifecycle/ChatHealthCheck';
import type { StatusResponse } from '@/model/StatusResponse';
import { networkMonitor } from '@/network/networkMonitor';
import { Messaging } from '@/Notification/Messaging';
import { platform } from '@/platform/Platform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, keepsCounts } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserDeepLinkLoginEvent, UserUpdateSolvaneEvent, UserUpdateSolvaneRedirectEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserProcessingState, type UserState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { type BookingSnapshot, installBookingFlowPorts, type TriageCommand } from '@/util/BookingFlowPorts';
import { GA } from '@/util/GA';
import { errorKind, Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { FirstLaunchTutorial } from '@/view/Onboard/FirstLaunchTutorial';

export interface HomePageProps {
  /** A route name the table did not hold, handed on as a link; absent on a normal start. */
  readonly route?: string;
}

const CALLER = 'HomePage';

export { myHealthOnClick };
/** The logo button's margin above the bottom edge, in the room the bar leaves it between its positions. */
const LOGO_MARGIN = 20;

/**
 * What the page does at a link, a push or a return to the foreground: its code comes with the
 * first of them, or once start-up has settled.
 */
const loadReactions = () => withSharedChunk(() => import('@/App/HomeReactions'));

/** A promise whose failure the caller handles later, or never needs: its rejection is not reported as unhandled. */
function started<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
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
    // The push rules start loading with the reactions' code, not after it.
    void Messaging.initialize(
      (message) => {
        const rules = started(loadPushDispatcher());
        return loadReactions().then((reactions) => reactions.prepareNotification(deps, message, rules));
      },
      (message, type) => {
        const rules = started(loadPushDispatcher());
        // Without the reactions' code or the push rules, the patient is told; the push's own failures are not a lost connection.
        return Promise.all([loadReactions(), rules]).then(
          ([reactions]) => reactions.processNotification(deps, message, type, rules).then(() => undefined),
          (error: unknown) => {
            showNoConnectionToast();
            throw error;
          },
        );
      },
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
      // The status goes out at once, as the app returns, whether or not the rest of the resume's code is in yet.
      deps.context.read(AppBloc).add(new AppGetStatusEvent());
      void loadReactions().then(
        (reactions) => reactions.resumeHome(deps),
        (error: unknown) => Log.info(`resume not handled: ${errorKind(error)}`, CALLER),
      );
    });
    afterStartUpSettles(() => whenIdle(() => void loadReactions().catch(() => undefined)));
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

  // The link is read against the session as it comes; its rules load beside the reactions' code.
  // Without that code or the rules the request is reset, so that the next link is not held up
  // behind it, and the patient is told.
  useBlocListener(deepLinkBloc, (state) => {
    if (state instanceof DeepLinkProcessState) {
      const seen = sessionAtLink(context);
      const rules = started(loadDeepLinks());
      void Promise.all([loadReactions(), rules]).then(
        ([reactions]) => reactions.handleLinkState(context, deepLinkBloc, state, seen, rules),
        (error: unknown) => {
          Log.info(`link not handled: ${errorKind(error)}`, CALLER);
          deepLinkBloc.add(new DeepLinkResetEvent());
          showNoConnectionToast();
        },
      );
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
    return <FirstLaunchTutorial onFinished={markTutorialShown} />;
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
