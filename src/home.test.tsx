/*
 * Exercises the home page and the functions around it: first load, update check, resume,
 * notification handling and the health entry. Some tests render the page with the real controllers
 * from pageBlocs, while others call a function directly with a HomeDeps whose controllers only
 * record the events sent to them. beforeEach installs a new test platform and resets shared state,
 * and settle moves that platform's clock, so a delay on it passes when a test asks for it. The
 * module variables context, navigation and deepLink are assigned by pageBlocs or by the test
 * itself, and this must happen before renderHome or a HomeDeps reads them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppBloc, AppGetStatusEvent } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { firstScreenShown, resetFirstScreenForTests, startUpSettled } from '@/platform/FirstScreen';
import { resetAppGlobalsForTests, appGlobals } from '@/AppGlobals';
import { BlocProvider, type BlocType, Cubit } from '@/bloc';
import * as BarModule from '@/BottomNavigation/BottomNavigationController';
import { BottomNavigationBloc, HomeFlowState, SolvaneHomeFlowState, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { resetShellGlobalsForTests, shellGlobals } from '@/ShellGlobals';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { Constant } from '@/Constant';
import { DeepLinkBloc, DeepLinkInitState, DeepLinkProcessEvent } from '@/DeepLink/bloc/DeepLinkBloc';
import { IncomingLinks } from '@/DeepLink/IncomingLinks';
import { LinkUri } from '@/DeepLink/model/LinkUri';
import { AppointmentQueueBloc, AppointmentQueueCheckEvent } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { HomeNotificationBloc } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { LandingBloc } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { ChatHealthCheck } from '@/messenger/lifecycle/ChatHealthCheck';
import { StatusResponse } from '@/model/StatusResponse';
import { ZorqAccessTokenResponse } from '@/model/zorq/ZorqAccessTokenResponse';
import { DeepLinkController } from '@/DeepLink/DeepLinkController';
import { openMyHealth } from '@/DeepLink/MyHealthOpen';
import { HeadStarts, takeHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { ZorqSessionOperations } from '@/network/operations/ZorqSessionOperations';
import { PelloraRepository } from '@/network/PelloraRepository';
import { TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import { Messaging } from '@/Notification/Messaging';
import { MessageType } from '@/Notification/PushNotificationType';
import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo';
import { FakeStepCounter } from '@/platform/pedometer/FakeStepCounter';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, BadgeEvent, type BadgeState, UpdatedBadgeState, UpdateMessageTag, UpdatingBadgeState } from '@/Profile/Account/bloc/BadgeBloc';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { HealthStoreBloc } from '@/HealthStore/bloc/HealthStoreBloc';
import { PedometerManager } from '@/Profile/WalkToEarn/bloc/PedometerManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import type { RenewalOutcome } from '@/User/bloc/UserBlocServices';
import {
  UserEvent,
  UserLogoutEvent,
  UserTokenLoginEvent,
  UserUpdateSolvaneEvent,
  UserUpdateSolvaneRedirectEvent,
} from '@/User/bloc/UserEvent';
import { UserSetLoginSuccessEvent } from '@/User/bloc/UserFlowEvents';
import { UserLoginSuccessState, type UserState, UserUnknownState } from '@/User/bloc/UserState';
import { DialogStack } from '@/util/DialogHost';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { AppOverlay, AppOverlayHost } from '@/components/AppOverlay';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { builtPageComponent, installPageSource, type PageComponent } from '@/navigation/PageRegistry';
import { installBuiltPages } from '@/App/navigation/BuiltPages';
import { lazyScreen } from '@/App/navigation/LazyScreen';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { processNotification, resumeHome } from '@/App/HomeReactions';
import type { HomeDeps } from '@/App/HomeReactionDeps';
import { HomePage, initLoading, myHealthOnClick, prefetchHomeFlows, resetHomeProcessForTests, runUpdateCheck } from './home';

/** A token of the signed-in shape; its claims say nothing. */
const ACCESS_JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2ln';
/**
 * Given as initial metrics, so the safe area provider can draw its children in the first render
 * instead of waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

/** A controller held in a given state; it records the events it is sent. */
class Held<S> extends Cubit<S> {
  /**
   * Kept in order of arrival. Tests compare the whole array, so an extra, missing or reordered
   * event fails them.
   */
  readonly added: unknown[] = [];

  /**
   * Nothing is handled here: an event sent to this controller leaves its state as it was.
   */
  add(event: unknown): void {
    this.added.push(event);
  }

  set(state: S): void {
    this.emit(state);
  }
}

/**
 * The overrides are spread last, so a given field replaces its default: signedIn({
 * validDavedPassCode: 'DV-1' }) still has patient 7 and both tokens.
 */
const signedIn = (fields: Partial<UserLoginSuccessState> = {}) =>
  new UserLoginSuccessState({ accessToken: 'access-1', refreshToken: 'refresh-1', patientId: 7, biometricEnabled: false, ...fields });

/**
 * Replaced before each test. settle reads it when called, so it moves the clock of the running
 * test.
 */
let services: TestPlatform;
let context: AppContext;
let navigation: BottomNavigationBloc;
let deepLink: DeepLinkBloc;

/**
 * The map is kept by reference and looked up on each read, so a controller put in later is found
 * too. A type that is not in the map gives undefined in spite of the cast.
 */
function contextOver(blocs: Map<unknown, unknown>): AppContext {
  return { read: <B,>(type: BlocType<B & Cubit<unknown>>) => blocs.get(type) as B, popUntilFirst: () => undefined } as AppContext;
}

/** The page's controllers, real ones, for rendering; `signIn` sets the session. */
function pageBlocs() {
  // Also kept in the module variables, so a test can send events to the same instances the page
  // listens to.
  navigation = new BottomNavigationBloc();
  deepLink = new DeepLinkBloc();
  const blocs = new Map<unknown, unknown>([
    [AppBloc, new AppBloc()],
    [BottomNavigationBloc, navigation],
    [DeepLinkBloc, deepLink],
    [BadgeBloc, new BadgeBloc()],
    [AppointmentBloc, new AppointmentBloc()],
    [LandingBloc, new LandingBloc()],
    [AccountBloc, new AccountBloc()],
    [AppointmentQueueBloc, new AppointmentQueueBloc()],
    [HomeNotificationBloc, new HomeNotificationBloc()],
    [CouponWalletBloc, new CouponWalletBloc()],
    [HealthStoreBloc, new HealthStoreBloc()],
    // The profile tab asks it for the loyalty link.
    [MembershipBloc, new MembershipBloc()],
  ]);
  // The context has to exist before UserBloc and TriageBloc, which take it in their constructors.
  // Both are added to the map afterwards, and the context sees them because it reads that same
  // map.
  context = contextOver(blocs);
  const user = new UserBloc(context);
  blocs.set(UserBloc, user);
  blocs.set(TriageBloc, new TriageBloc(context));
  const signIn = async () => {
    user.add(new UserSetLoginSuccessEvent(ACCESS_JWT, 'refresh-1', 7));
    // Settles up to five times and stops as soon as the session is in. It does not throw if the
    // session stays out, so the caller's own expectations have to show that.
    for (let i = 0; i < 5 && !(user.state instanceof UserLoginSuccessState); i++) {
      await settle();
    }
  };
  return { blocs, signIn };
}

/**
 * Turns the map's entries into the provider's list at this moment. A test that swaps a controller
 * must call blocs.set before rendering, or the page gets the earlier one.
 */
function renderHome(blocs: Map<unknown, unknown>, props: { route?: string } = {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>
        <BlocProvider blocs={[...blocs].map(([type, value]) => ({ type: type as BlocType<Cubit<unknown>>, value: value as Cubit<unknown> }))}>
          <AppOverlayHost>
            <HomePage {...props} />
          </AppOverlayHost>
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Runs inside act, so state updates caused by the passing time are drawn before the next
 * expectation. With the default of 0 the clock does not move on, which is how tests show that
 * something needs no delay.
 */
const settle = (ms = 0) => act(() => services.clock.advanceAsync(ms));

beforeEach(() => {
  // The fakes for links, pushes, notifications, radio and clock are all reached through this one
  // object.
  services = installTestPlatform({ device: new FakeDeviceInfo({ platform: 'android', buildNumber: '120' }) });
  EndPoint.resetForTests(readEndPointSettings(TEST_SETTINGS).settings);
  Constant.resetForTests();
  resetAppGlobalsForTests();
  // Some tests below set inHealthStore to true and do not set it back; they rely on this reset.
  resetShellGlobalsForTests();
  resetHomeProcessForTests();
  IncomingLinks.resetForTests();
  Messaging.resetForTests();
  resetFirstScreenForTests();
  AppOverlay.resetForTests();
  // Puts the tests past the first launch. The tutorial test sets it to false again before it
  // renders.
  appGlobals().tutorialShown = true;
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  Log._instance.console = () => undefined;
  // The flag is given as false on purpose: an answer without it counts as closed, as the gate's
  // cases below show.
  jest.spyOn(Util, 'checkStatus').mockResolvedValue(new StatusResponse({ blockApp: false }));
  jest.spyOn(Util, 'guestSwitchLanguage').mockResolvedValue(undefined);
  jest.spyOn(NetworkManager, 'addToken').mockResolvedValue(true);
  // Both ways of opening a screen are stubbed, so nothing is pushed and the tests read the
  // recorded calls instead.
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  jest.spyOn(DialogUtil, 'showForceUpdate').mockImplementation(() => undefined);
  jest.spyOn(DialogUtil, 'showForceUpdateWithLater').mockImplementation(() => undefined);
});

// Puts the spied methods back, so call counts start from zero in the next test. Plain assignments,
// such as the log's console above, are not undone by it.
afterEach(() => jest.restoreAllMocks());

describe('the body by tab and session', () => {
  // Each tab index comes twice, as guest and as signed in, so a pair shows that the body depends
  // on the session and the tab together. The index is the number TapBottomEvent takes.
  it.each<[string, boolean, number, string]>([
    ['guest on coupons', false, 3, 'GuestCouponView'],
    ['signed in on coupons', true, 3, 'CouponWalletView'],
    ['guest on the service tab', false, 7, 'GuestServiceView'],
    ['signed in on the service tab', true, 7, 'RevampLandingView'],
    ['guest on the profile tab', false, 4, 'GuestProfileView'],
    ['signed in on the profile tab', true, 4, 'RevampProfileView'],
  ])('%s (signed in: %s, tab %i) shows %s with the bar', async (_, withSession, index, body) => {
    const { blocs, signIn } = pageBlocs();
    renderHome(blocs);
    await settle();
    // The session arrives after the first draw, so the page has to react to the change and not
    // just to the state it started with.
    if (withSession) {
      await signIn();
    }
    act(() => navigation.add(new TapBottomEvent(index, '', '')));
    await settle(100);
    expect(screen.getByTestId(`home.body.${body}`)).toBeTruthy();
    expect(screen.getByTestId('bottom_bar')).toBeTruthy();
  });

  it('after sign-in the same coupons state shows the wallet', async () => {
    const { blocs, signIn } = pageBlocs();
    renderHome(blocs);
    // Sent straight to the controller, the tap shows its tab without any clock time passing. A
    // press on the bar goes through the blank body first, as the next test shows.
    act(() => navigation.add(new TapBottomEvent(3, '', '')));
    await settle();
    expect(screen.getByTestId('home.body.GuestCouponView')).toBeTruthy();
    // There is no second tap: the navigation state still stands for tab 3, so the wallet can only
    // come from the page following the session.
    await signIn();
    expect(screen.getByTestId('home.body.CouponWalletView')).toBeTruthy();
  });

  it('a bar tap shows the blank body, then the tab', async () => {
    renderHome(pageBlocs().blocs);
    await settle();
    fireEvent.press(screen.getByTestId('bottom_bar.profile'));
    // A short step that stops while the blank body is still up. The further 100 ms below then
    // bring in the tab.
    await settle(10);
    expect(screen.getByTestId('home.body.TransitFlow')).toBeTruthy();
    await settle(100);
    expect(screen.getByTestId('home.body.GuestProfileView')).toBeTruthy();
  });
});

/**
 * Carries a complete state into the controller, so a test can put any session in place without
 * running a sign-in flow.
 */
class SetUserState extends UserEvent {
  constructor(readonly state: UserState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** The sign-in controller in the state a test sets; it records the other events it is sent. */
class HeldUser extends UserBloc {
  readonly added: unknown[] = [];

  constructor(appContext: AppContext) {
    super(appContext);
    // Registered after the base constructor has run. The handler emits the given state unchanged.
    this.on(SetUserState, (event, emit) => emit(event.state));
  }

  /**
   * Only the test's own event reaches the real handlers. Whatever the page sends is recorded and
   * has no effect, so the state stays put until the next set. The hand-over test therefore has to
   * set hasRedirectedToSolvane itself, although the page has sent its redirect event.
   */
  override add(event: UserEvent): void {
    if (event instanceof SetUserState) {
      super.add(event);
    } else {
      this.added.push(event);
    }
  }

  set(state: UserState): void {
    this.add(new SetUserState(state));
  }
}

describe('the wellness member hand-over', () => {
  it('hands a member who signs in on the home tab over to her own tab once, and no one else', async () => {
    const { blocs } = pageBlocs();
    const user = new HeldUser(context);
    // Replaces the real controller before rendering. The context reads the same map, so the page
    // and the context get the same instance.
    blocs.set(UserBloc, user);
    renderHome(blocs);
    await settle(100);
    expect(navigation.state).toBeInstanceOf(HomeFlowState);

    // Signing in leaves the tab as it was: the sign-in state alone hands her over.
    act(() => user.set(signedIn()));
    await settle(100);
    expect(navigation.state).toBeInstanceOf(HomeFlowState);
    // The pass code is the only difference from the state before, so it is what triggers the
    // hand-over.
    act(() => user.set(signedIn({ validDavedPassCode: 'DV-1' })));
    await settle(100);
    expect(navigation.state).toBeInstanceOf(SolvaneHomeFlowState);
    // Compares the event classes in order: the redirect event goes out before the update.
    expect(user.added.map((event) => event?.constructor)).toEqual([UserUpdateSolvaneRedirectEvent, UserUpdateSolvaneEvent]);

    // Back on the home tab after the hand-over, she stays there.
    act(() => user.set(signedIn({ validDavedPassCode: 'DV-1', hasRedirectedToSolvane: true })));
    // Index 0 is the home tab. With hasRedirectedToSolvane set, the pass code no longer moves her
    // on, and the count of two below shows that no further event was sent.
    act(() => navigation.add(new TapBottomEvent(0, '', '')));
    await settle(200);
    expect(navigation.state).toBeInstanceOf(HomeFlowState);
    expect(user.added).toHaveLength(2);
  });
});

describe('first launch', () => {
  it('shows only the tutorial, skips the permission check, and finishing it stores the mark and shows home', async () => {
    // Has to be set before the page is rendered, since beforeEach has already marked the tutorial
    // as shown.
    appGlobals().tutorialShown = false;
    // The spy calls through, and the same one is read twice: not called while the tutorial is up,
    // called once it is finished.
    const permission = jest.spyOn(services.notifications, 'permission');
    renderHome(pageBlocs().blocs);
    await settle();
    expect(screen.getByTestId('onboard')).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(permission).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('onboard.page.1.skip'));
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
    // Read from the preferences, not from appGlobals, because the stored mark is what a later
    // launch can find.
    expect((await Constant.prefs()).getBool('persistent_tutorialShown')).toBe(true);
    expect(permission).toHaveBeenCalled();
  });
});

describe('update check and closed-service gate', () => {
  // The installed build is 120 and both comparisons are strict. Forced 120 is not above 120, so
  // the first row falls through to recommended 121 and gets the dialog with "later". Forced 121 is
  // above it and wins, even though 121 is recommended too. With both at 120 nothing is shown.
  it.each<[string, Partial<StatusResponse>, 'force' | 'optional' | 'none']>([
    ['forced "120", recommended "121"', { andBuildNumberForce: '120', andBuildNumber: '121' }, 'optional'],
    ['forced "121"', { andBuildNumberForce: '121', andBuildNumber: '121' }, 'force'],
    ['both at 120', { andBuildNumberForce: '120', andBuildNumber: '120' }, 'none'],
  ])('build 120, %s', async (_, fields, dialog) => {
    await runUpdateCheck(new StatusResponse({ blockApp: false, ...fields }), 120);
    expect(DialogUtil.showForceUpdate).toHaveBeenCalledTimes(dialog === 'force' ? 1 : 0);
    expect(DialogUtil.showForceUpdateWithLater).toHaveBeenCalledTimes(dialog === 'optional' ? 1 : 0);
    // The flag stands for an optional update only: after a forced one it is still false.
    expect(shellGlobals().updateAvailable).toBe(dialog === 'optional');
  });

  // Only an explicit false opens the service: a missing flag closes it. The forced build 'x1'
  // shows that a value that is no number does not keep the closed page from opening.
  it.each<[string, Partial<StatusResponse>, boolean]>([
    ['no block flag', {}, true],
    ['a forced build number that is not a number, no block flag', { andBuildNumberForce: 'x1' }, true],
    ['block flag false', { blockApp: false }, false],
  ])('%s (%j): closed page %s', async (_, fields, closed) => {
    // Called for the context it assigns; nothing is rendered here.
    pageBlocs();
    // Stores the answer in Constant as well as returning it, unlike the default stub, so code that
    // reads either place sees the same response.
    jest.mocked(Util.checkStatus).mockImplementation(async () => {
      Constant.statusResponse = new StatusResponse(fields);
      return Constant.statusResponse;
    });
    const deps: HomeDeps = { context, tokens: { accessToken: '', refreshToken: '' }, isMounted: () => true };
    await initLoading(deps);
    // Searches all calls for the route, so another screen pushed along the way does not matter.
    expect(jest.mocked(GA.pushNamed).mock.calls.some(([route]) => route === 'Closed_View')).toBe(closed);
    const prefs = await Constant.prefs();
    // The stored flag follows the same rule as the gate: {} is stored as true, and { blockApp:
    // false } as false.
    expect(prefs.getBool('blockApp')).toBe(fields.blockApp ?? true);
  });
});

describe('the first load while no session is shown', () => {
  // Neither row has a signed-in state. They differ only in the token in storage, which is what
  // keeps the preferences from being cleared.
  it.each<[string, string | undefined, boolean]>([
    ['a guest: the session preferences are cleared', undefined, true],
    ['a stored session being restored or checked against a link: kept', ACCESS_JWT, false],
  ])('%s', async (_, storedToken, cleared) => {
    pageBlocs();
    if (storedToken) {
      await Constant.setAccessToken(storedToken);
    }
    // Serves as a witness: the id 1001 is gone after a clearing and still readable without one.
    await Constant.setPatientID(1001);
    // Calls through, so the real clearing runs and its effect on the patient id can be checked.
    const clear = jest.spyOn(Constant, 'clearSession');
    // The page's own tokens are empty in both rows, so the decision cannot come from them.
    await initLoading({ context, tokens: { accessToken: '', refreshToken: '' }, isMounted: () => true });
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(await Constant.getPatientId()).toBe(cleared ? undefined : 1001);
  });
});

describe('resume', () => {
  const tokens = (accessToken: string, refreshToken: string) => ({ accessToken, refreshToken });
  // Each row gives the tokens the page holds, the renewal's outcome, a step that sets the scene
  // and the events expected at the sign-in controller. An undefined outcome means that the renewal
  // must not be asked at all.
  it.each<[string, { accessToken: string; refreshToken: string }, RenewalOutcome | undefined, () => void, unknown[]]>([
    ['a guest skips the token check', tokens('', ''), undefined, () => undefined, []],
    ['a renewed session is restored with the new tokens', tokens('access-1', 'refresh-1'), 'renewed', () => undefined, [new UserTokenLoginEvent('access-2', 'refresh-2')]],
    ['a refused renewal signs out and stops', tokens('access-1', 'refresh-1'), 'refused', () => undefined, [new UserLogoutEvent(undefined, false)]],
    ['a renewal without an answer keeps the session and restores it', tokens('access-1', 'refresh-1'), 'unreachable', () => undefined, [new UserTokenLoginEvent('access-1', 'refresh-1')]],
    [
      'a pending deep link holds the restore back',
      tokens('access-1', 'refresh-1'),
      'renewed',
      () => deepLink.add(new DeepLinkProcessEvent(LinkUri.parse('pellora://home?dl=mycoupon'), 'DynamicLink', '')),
      [],
    ],
    ['the online shop holds the restore back', tokens('access-1', 'refresh-1'), 'renewed', () => (shellGlobals().inHealthStore = true), []],
  ])('%s', async (_, held, outcome, arrange, userEvents) => {
    // An empty access token stands for a guest, so the controller's state is chosen to match the
    // tokens.
    const user = new Held<UserState>(held.accessToken === '' ? new UserUnknownState() : signedIn());
    const app = new Held<unknown>({});
    const appointment = new Held<unknown>({});
    deepLink = new DeepLinkBloc();
    context = contextOver(new Map<unknown, unknown>([[UserBloc, user], [AppBloc, app], [AppointmentBloc, appointment], [DeepLinkBloc, deepLink]]));
    // The fallback keeps an unwanted call in the guest row from failing inside resumeHome; it
    // shows up in the call count instead.
    const renew = jest.fn(async (): Promise<RenewalOutcome> => outcome ?? 'renewed');
    // The stored pair differs from the held one, so the restoring event tells which was used:
    // access-2 after a renewal, access-1 when no answer came.
    jest.spyOn(Constant, 'getAccessToken').mockResolvedValue('access-2');
    jest.spyOn(Constant, 'getRefreshToken').mockResolvedValue('refresh-2');
    // Runs only now because the rows' functions read deepLink and the shell's globals when called,
    // and deepLink is assigned just above.
    arrange();
    // The tokens are copied, so a write to them during the resume cannot change the table's row.
    await resumeHome({ context, tokens: { ...held }, isMounted: () => true, renewal: { renew } });

    // The page asks for the status itself, before the resume's code (the foreground test below).
    expect(app.added).toEqual([]);
    // The rows with a pending link and with the shop expect one call as well: the renewal is
    // asked, and only the restore after it is held back.
    expect(renew).toHaveBeenCalledTimes(outcome === undefined ? 0 : 1);
    expect(user.added).toEqual(userEvents);
    // The request for the current appointment goes together with the restore. The expectation is
    // taken from the row's events, so a sign-out or an empty list means no request.
    const restored = userEvents.some((event) => event instanceof UserTokenLoginEvent);
    expect(appointment.added.some((event) => event instanceof AppointmentGetCurrentEvent)).toBe(restored);
  });

  // The last column is the exact sequence. The restore comes before the health check, and whatever
  // holds back the restore holds back the health check too.
  it.each<[string, { accessToken: string; refreshToken: string }, RenewalOutcome, () => void, string[]]>([
    ['a refused renewal', tokens('access-1', 'refresh-1'), 'refused', () => undefined, []],
    ['a guest', tokens('', ''), 'renewed', () => undefined, []],
    ['a pending deep link', tokens('access-1', 'refresh-1'), 'renewed', () => deepLink.add(new DeepLinkProcessEvent(LinkUri.parse('pellora://home?dl=mycoupon'), 'DynamicLink', '')), []],
    ['the online shop', tokens('access-1', 'refresh-1'), 'renewed', () => (shellGlobals().inHealthStore = true), []],
    ['a session that stays without an answer', tokens('access-1', 'refresh-1'), 'unreachable', () => undefined, ['restore', 'health check']],
    ['a renewed session', tokens('access-1', 'refresh-1'), 'renewed', () => undefined, ['restore', 'health check']],
  ])('checks the chat connection after the checks before it: %s', async (_, held, outcome, arrange, order) => {
    const steps: string[] = [];
    // Replaces the real check with a note in the log. void drops the number that push returns.
    jest.spyOn(ChatHealthCheck, 'run').mockImplementation(() => void steps.push('health check'));
    jest.spyOn(Constant, 'getAccessToken').mockResolvedValue('access-2');
    jest.spyOn(Constant, 'getRefreshToken').mockResolvedValue('refresh-2');
    const user = new Held<UserState>(held.accessToken === '' ? new UserUnknownState() : signedIn());
    // Notes only the restore. The sign-out of a refused renewal leaves no entry, so that row
    // expects an empty list.
    jest.spyOn(user, 'add').mockImplementation((event) => void (event instanceof UserTokenLoginEvent && steps.push('restore')));
    deepLink = new DeepLinkBloc();
    context = contextOver(new Map<unknown, unknown>([[UserBloc, user], [AppBloc, new Held<unknown>({})], [AppointmentBloc, new Held<unknown>({})], [DeepLinkBloc, deepLink]]));
    arrange();
    await resumeHome({ context, tokens: { ...held }, isMounted: () => true, renewal: { renew: async () => outcome } });
    expect(steps).toEqual(order);
  });
});

describe('the page on return to the foreground', () => {
  it('refreshes the status when the app becomes active again, not on other changes', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before rendering, because the page subscribes when it mounts. Each listener
    // is kept, so the test can play the changes of state itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as NativeEventSubscription;
    });
    const { blocs } = pageBlocs();
    // Has to come after pageBlocs, which creates the controller, and before rendering, so no event
    // is missed.
    const add = jest.spyOn(blocs.get(AppBloc) as AppBloc, 'add');
    renderHome(blocs);
    await settle();
    // Counts the status requests alone, since the controller may get other events as well.
    const statusRequests = () => add.mock.calls.filter(([event]) => event instanceof AppGetStatusEvent).length;
    act(() => listeners.forEach((listener) => listener('background')));
    // Zero here also shows that rendering by itself sends no such event, so the single one below
    // comes from the return to the foreground.
    expect(statusRequests()).toBe(0);
    act(() => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(statusRequests()).toBe(1);
  });

  // The last column is the number of subscriptions expected at the end. It covers the start and
  // one trip to the background and back.
  it.each([
    ['left on by an earlier version: started once, and a return to the foreground adds no subscription', true, 1],
    ['never written: never started', undefined, 0],
  ])('the step counter, its switch %s', async (_what, on, subscriptions) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as NativeEventSubscription;
    });
    const counter = new FakeStepCounter();
    // Given to the manager before rendering, so the page's start uses this fake. The call at the
    // end, without an argument, lets go of it again.
    PedometerManager.resetForTests(counter);
    // With undefined nothing is written, so the key is absent, which is a different case from a
    // stored false.
    if (on !== undefined) {
      await (await Constant.prefs()).setBool('persistent_wteEnableDeviceStepCount_obsolete', on);
    }
    renderHome(pageBlocs().blocs);
    await settle();
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await settle();
    // Steps and status are subscribed together, so both counts must match: [1, 1] with the switch
    // on, [0, 0] without it.
    expect([counter.stepSubscriptions, counter.statusSubscriptions]).toEqual([subscriptions, subscriptions]);
    PedometerManager.resetForTests();
  });
});

describe('links and pushes', () => {
  it('a link request opens its tab, and the request is reset a second after, whatever its outcome', async () => {
    renderHome(pageBlocs().blocs);
    await settle();
    // The value mycoupon leads to the coupons tab. No session is set, so the guest's view of it
    // appears.
    act(() => deepLink.add(new DeepLinkProcessEvent(LinkUri.parse('https://www.pellora.com.hk/?dl=mycoupon'), 'DynamicLink', '')));
    await settle();
    expect(screen.getByTestId('home.body.GuestCouponView')).toBeTruthy();
    // Only after this second is the state the initial one again, ready for the next link.
    await settle(1000);
    expect(deepLink.state).toEqual(new DeepLinkInitState());

    // This value opens no tab, yet the request must be reset all the same, or it would stay
    // pending.
    act(() => deepLink.add(new DeepLinkProcessEvent(LinkUri.parse('pellora://home?dl=nothing'), 'DynamicLink', '')));
    await settle(1000);
    expect(deepLink.state).toEqual(new DeepLinkInitState());
  });

  it('a sign-in link whose token is no JWT leaves the signed-in home as it was', async () => {
    const { blocs, signIn } = pageBlocs();
    renderHome(blocs);
    await signIn();
    await settle();
    // Sent through the platform's fake, so the page receives it the way it receives a real
    // incoming link. The value lacks the three dotted parts of a JWT.
    act(() => services.deepLinks.sendLink('pellora://mywallet?pellora=not-a-token'));
    await settle();
    await settle();
    expect(screen.queryByTestId('home.processing')).toBeNull();
    // The signed-in body is still up, and the session check below confirms that the refused token
    // did not replace or end the session.
    expect(screen.getByTestId('home.body.RevampLandingView')).toBeTruthy();
    expect((blocs.get(UserBloc) as UserBloc).state).toBeInstanceOf(UserLoginSuccessState);
  });

  it('a route name is taken as a link once, and a second home page does not handle pushes twice', async () => {
    const { blocs } = pageBlocs();
    // Spies on the instance that pageBlocs has just assigned, before the page can send it
    // anything.
    const add = jest.spyOn(navigation, 'add');
    const first = renderHome(blocs, { route: '?dl=mycoupon' });
    await settle();
    // Compares the complete list of calls, so handling the route a second time would fail here.
    expect(add.mock.calls).toEqual([[new TapBottomEvent(3, '', '')]]);
    first.unmount();

    // A second page over the same controllers in the same process. Were the first page's push
    // handler still active, the push below would give two taps.
    renderHome(blocs);
    await settle();
    // Drops the tap of the route name, leaving only what the push causes.
    add.mockClear();
    act(() => services.push.deliver({ data: { event_type: 'Health Store', path: '' } }, { opened: true }));
    await settle(100);
    expect(add.mock.calls).toEqual([[new TapBottomEvent(1, '', '')]]);
    expect(screen.getByTestId('home.body.ECommWebView')).toBeTruthy();
  });
});

// The reactions' own code, or the rules of the link or push that load beside it.
function withoutModule(missing: string): void {
  // The hooks belong to the describe block that calls this function. Unlike jest.mock, doMock is
  // not hoisted above the imports, so the imports at the top got the real module and only a load
  // during these tests meets the error.
  beforeEach(() => {
    jest.doMock(missing, () => {
      throw new Error('chunk fetch failed');
    });
  });
  // Lets the tests after this block load the real module again.
  afterEach(() => jest.dontMock(missing));
}

// The whole block runs once per module, as a failure of either must end the same way for the user.
describe.each(['@/App/HomeReactions', '@/DeepLink/DeepLinkController'])('a link whose handling code cannot be fetched (%s)', (missing) => {
  withoutModule(missing);

  it('is reset, so the next is not held up, and the page says it is offline', async () => {
    renderHome(pageBlocs().blocs);
    await settle();
    act(() => deepLink.add(new DeepLinkProcessEvent(LinkUri.parse('https://www.pellora.com.hk/?dl=mycoupon'), 'DynamicLink', '')));
    await settle();
    // No clock time has passed, so this reset does not wait for the second that follows a handled
    // link.
    expect(deepLink.state).toEqual(new DeepLinkInitState());
    expect(screen.getByTestId('home.noConnection')).toBeTruthy();
    // The guest's home body stays on screen beside the notice.
    expect(screen.getByTestId('home.body.RevampGuestHomePage')).toBeTruthy();
  });
});

// The same two-way check for pushes: first without the reactions, then without the push rules.
describe.each(['@/App/HomeReactions', '@/Notification/PushDispatcher'])('a push whose handling code cannot be fetched (%s)', (missing) => {
  withoutModule(missing);

  it.each([
    ['opened from the tray', true],
    // The message shown in the foreground is handled too: it says so once, not for its notice as well.
    ['in the foreground', false],
  ])('%s says the page is offline, once', async (_, opened) => {
    renderHome(pageBlocs().blocs);
    await settle();
    // Carries data and a visible notification, so in the foreground there are two things to handle
    // and two chances to fail.
    act(() => services.push.deliver({ data: { event_type: 'Health Store', path: '' }, notification: { title: 'Shop', body: 'New' } }, { opened }));
    await settle(100);
    expect(screen.getAllByTestId('home.noConnection')).toHaveLength(1);
  });
});

it('a queue push asks the queue position of its appointment', async () => {
  const queue = new Held<unknown>({});
  // Just the controllers this path is given; a read of any other type would return undefined.
  context = contextOver(new Map<unknown, unknown>([[UserBloc, new Held<UserState>(signedIn())], [DeepLinkBloc, new DeepLinkBloc()], [AppointmentQueueBloc, queue], [AppointmentBloc, new Held<unknown>({})]]));
  const deps: HomeDeps = { context, tokens: { accessToken: 'access-1', refreshToken: 'refresh-1' }, isMounted: () => true, renewal: { renew: async () => 'renewed' } };
  // The id arrives as the text '7', and the event below must carry the number 7.
  await processNotification(deps, { data: { event_type: 'Queue Number Update', appointment_id: '7' } }, MessageType.onMessage);
  expect(queue.added).toEqual([new AppointmentQueueCheckEvent(7)]);
});

describe('a new chat message', () => {
  /** A signed-in page whose controllers record what they are sent; the renewal gives new tokens. */
  function chatPage(routeName: string | undefined) {
    const user = new Held<UserState>(signedIn());
    const badge = new Held<unknown>({});
    const nav = new Held<unknown>({});
    context = contextOver(new Map<unknown, unknown>([[UserBloc, user], [BadgeBloc, badge], [BottomNavigationBloc, nav], [DeepLinkBloc, new DeepLinkBloc()], [AppointmentBloc, new Held<unknown>({})]]));
    // currentRoute is a getter, hence the 'get' argument. The handling reads it to learn which
    // screen the patient is on.
    jest.spyOn(AppNavigator, 'currentRoute', 'get').mockReturnValue(routeName === undefined ? undefined : ({ name: routeName } as never));
    jest.spyOn(Constant, 'getAccessToken').mockResolvedValue('access-2');
    jest.spyOn(Constant, 'getRefreshToken').mockResolvedValue('refresh-2');
    const deps: HomeDeps = { context, tokens: { accessToken: 'access-1', refreshToken: 'refresh-1' }, isMounted: () => true, renewal: { renew: async () => 'renewed' } };
    return { user, badge, nav, deps };
  }

  // The last two columns say whether the stack is popped to its first page and whether the chat
  // tab opens. Opened from the tray, the tab opens without a pop. In the foreground both happen on
  // the two waiting screens and neither on login_view. A close_consultation of PatientNoShow stops
  // both in either case.
  it.each<[string, Record<string, string>, MessageType, string | undefined, boolean, boolean]>([
    ['opened from the tray', {}, MessageType.onResume, 'home', false, true],
    ['opened, the patient did not come', { close_consultation: 'PatientNoShow' }, MessageType.onResume, 'home', false, false],
    ['in the foreground on another screen', {}, MessageType.onMessage, 'login_view', false, false],
    ['in the foreground on the pre-consultation waiting screen', {}, MessageType.onMessage, 'doctor_appointment_view', true, true],
    ['in the foreground on the consultation waiting screen', {}, MessageType.onMessage, 'appointment_confirmation_view', true, true],
    ['in the foreground while waiting, the patient did not come', { close_consultation: 'PatientNoShow' }, MessageType.onMessage, 'appointment_confirmation_view', false, false],
  ])('%s: counted and stored, the session restored, the badge told', async (_, extra, type, routeName, pops, chatTab) => {
    const { user, badge, nav, deps } = chatPage(routeName);
    // Starts at 2, so the expected 3 shows that the stored count is raised by one and not
    // overwritten.
    await Constant.setMessageRedDotCount(2);
    await processNotification(deps, { data: { event_type: 'New Message', ...extra } }, type);

    expect(await Constant.getMessageRedDotCount()).toBe(3);
    expect(user.added).toEqual([new UserTokenLoginEvent('access-2', 'refresh-2')]);
    // The badge is told in every row, whether or not the chat tab opens.
    expect(badge.added).toEqual([new UpdateMessageTag()]);
    expect(jest.mocked(AppNavigator.popUntilFirst).mock.calls.length).toBe(pops ? 1 : 0);
    expect(nav.added).toEqual(chatTab ? [new TapBottomEvent(5, '', '')] : []);
  });

  it('counts the message but restores nothing once the renewal is refused', async () => {
    const { user, badge, nav, deps } = chatPage('home');
    // Replaces only the renewal; the rest of the dependencies stay as chatPage made them.
    await processNotification({ ...deps, renewal: { renew: async () => 'refused' } }, { data: { event_type: 'New Message' } }, MessageType.onResume);
    // No count was stored before, so a missing one is taken as zero. The message counts even
    // though the session then ends.
    expect(await Constant.getMessageRedDotCount()).toBe(1);
    expect(user.added).toEqual([new UserLogoutEvent(undefined, false)]);
    // After the refusal the handling stops: no badge update and no tab, although the message was
    // opened from the tray.
    expect([badge.added, nav.added]).toEqual([[], []]);
  });
});

describe('the health entry', () => {
  it('opens the dashboard as a built page once its terms were accepted, not the route of that name', async () => {
    // The acceptance is stored with a patient's id, and the dashboard opens only for that same id,
    // here 7.
    await Constant.setMyHealthTNCShownStatus(7);
    await myHealthOnClick(7);
    expect(GA.pushNamed).not.toHaveBeenCalled();
    const [page, options] = jest.mocked(GA.push).mock.calls[0];
    expect(options).toEqual({ pageId: 'My_Devices_View', className: 'MyHealthDashboardView', screenName: 'My Health Dashboard View' });
    // The dashboard's own lazily loaded page, not the not-available page of a class not built.
    expect(page.type).toBe(builtPageComponent('MyHealthDashboardView'));
    expect(page.type).not.toBe(FeatureNotAvailableView);
  });

  it('asks for its pages\' code with the link rules at the tap, and the dashboard\'s first call before the page is pushed', async () => {
    await Constant.setMyHealthTNCShownStatus(7);
    // The repository instance is shared between tests, so the id is set back to 0 at the end.
    PelloraRepository._instance.patientId = 7;
    // One log for all the spies, so the order of otherwise unrelated calls can be compared.
    const order: string[] = [];
    jest.spyOn(AppNavigator, 'preloadPage').mockImplementation(async (name) => void order.push(`page ${name}`));
    // The dashboard listens to the radio from its first frame: the radio's code comes in the same round.
    jest.spyOn(services.ble, 'prepare').mockImplementation(() => void order.push('radio'));
    // Answers every operation and logs the token's by identity, any other by its name. An
    // unexpected call would thus appear in the order.
    jest.spyOn(NetworkManager._pelloraRepo, 'call').mockImplementation(async (operation) => {
      order.push(operation === ZorqSessionOperations.getZorqAccessToken ? 'token' : operation.name);
      return new ZorqAccessTokenResponse() as never;
    });
    jest.mocked(GA.push).mockImplementation(async () => void order.push('pushed'));
    // The token does not wait for the link rules: the stored acceptance names the dashboard.
    const target = DeepLinkController.prototype.myHealthTarget;
    // Wraps the method fetched just above: it notes the moment, then runs the real rule with the
    // caller's this, so the real rule still picks the target.
    jest.spyOn(DeepLinkController.prototype, 'myHealthTarget').mockImplementation(function (this: DeepLinkController, termsShown: boolean) {
      order.push('rules');
      return target.call(this, termsShown);
    });
    await openMyHealth(7);
    // The page's code, the radio and the token are all asked for before the rules are consulted,
    // and the push comes last.
    expect(order).toEqual(['page MyHealthDashboardView', 'radio', 'token', 'rules', 'pushed']);
    // The early call's result is left for the dashboard to pick up, so it need not ask again.
    expect(takeHeadStart(HeadStarts.dashboardServiceToken)).toBeDefined();
    PelloraRepository._instance.patientId = 0;
  });

  it('makes no service call before the terms were accepted', async () => {
    const calls = jest.spyOn(NetworkManager._pelloraRepo, 'call');
    const token = jest.spyOn(NetworkManager, 'getZorqAccessToken');
    PelloraRepository._instance.patientId = 7;
    await myHealthOnClick(7);
    expect(token).not.toHaveBeenCalled();
    // Looks only for operation names that begin with getZorq, so other calls do not fail the test.
    expect(calls.mock.calls.map(([operation]) => operation.name)).not.toEqual(expect.arrayContaining([expect.stringMatching(/^getZorq/)]));
    PelloraRepository._instance.patientId = 0;
  });

  // The patient defaults to 8. The first row has no acceptance stored, the second has one from
  // patient 7 while 8 taps, and the third has one from 7 while the id is 0, a guest. None matches,
  // so each leads to the terms.
  it.each([
    ['before they were accepted', undefined],
    ['for the next patient of the phone', 7],
    ['for a guest', 7, 0],
  ])('opens the terms route %s', async (_case, acceptedBy, patientId = 8) => {
    if (acceptedBy !== undefined) {
      await Constant.setMyHealthTNCShownStatus(acceptedBy);
    }
    await myHealthOnClick(patientId);
    expect(GA.push).not.toHaveBeenCalled();
    expect(GA.pushNamed).toHaveBeenCalledWith('MY_Health_TNC_View', { className: 'MyHealthTNCView', screenName: 'MY Health TNC View' });
  });
});

describe('the idle fetch of the home entries\' flows', () => {
  /** The guest's home page past its first screen, noting the flows it fetches ahead. */
  async function shownHome() {
    // Both stubs resolve at once, so only the names asked for matter and no page code is loaded.
    const routes = jest.spyOn(AppNavigator, 'preloadRoute').mockResolvedValue(undefined);
    const pages = jest.spyOn(AppNavigator, 'preloadPage').mockResolvedValue(undefined);
    const { blocs, signIn } = pageBlocs();
    renderHome(blocs);
    // Reports the first screen but leaves startUpSettled to the tests, since the fetches wait for
    // both.
    firstScreenShown();
    await settle();
    return { routes, pages, signIn };
  }

  it('fetches the patient\'s flows once a session restored after the first draw is in', async () => {
    const { routes, pages, signIn } = await shownHome();
    // Nothing is fetched ahead until start-up has settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    // The first screen alone starts nothing; the guest's two pages follow once startUpSettled is
    // called.
    expect(pages).not.toHaveBeenCalled();
    startUpSettled();
    await settle();
    // The fetches start in idle moments: waited for, not given a fixed few milliseconds.
    await waitFor(() => expect(pages.mock.calls.map(([name]) => name)).toEqual(['GuestMessageView', 'RevampLandingView']));
    // Signing in later adds the patient's flows to the list. The guest's two names appear once
    // each below, so they are not asked for again.
    await signIn();
    await waitFor(() => expect(routes.mock.calls.map(([name]) => name)).toEqual(['medical_professional_view']));
    await waitFor(() => expect(pages.mock.calls.map(([name]) => name)).toEqual(['GuestMessageView', 'RevampLandingView', 'GroupView', 'AppointmentHistoryView']));
  });

  it('fetches only the patient\'s flows when the session is in before start-up settles', async () => {
    const { routes, pages, signIn } = await shownHome();
    // With the session in first, the guest's pages are never asked for.
    await signIn();
    startUpSettled();
    await waitFor(() => expect(routes.mock.calls.map(([name]) => name)).toEqual(['medical_professional_view']));
    await waitFor(() => expect(pages.mock.calls.map(([name]) => name)).toEqual(['GroupView', 'AppointmentHistoryView']));
  });

  it.each([
    ['a signed-in patient', true, ['route medical_professional_view', 'page GroupView', 'page AppointmentHistoryView']],
    ['a guest', false, ['page GuestMessageView', 'page RevampLandingView']],
  ])('for %s starts each flow in an idle moment of its own, none waiting for the one before', (_who, signedIn, expected) => {
    const started: string[] = [];
    // Tasks handed to the scheduler are collected here, and the test decides when the idle moments
    // come.
    const idle: (() => void)[] = [];
    // The booking entry's fetch never answers: the others start all the same.
    const never = () => new Promise<void>(() => undefined);
    // Each function notes its name and returns a promise that stays pending, so a flow that waited
    // for another would never start.
    const navigator = {
      preloadRoute: (name: string) => (started.push(`route ${name}`), never()),
      preloadPage: (name: string) => (started.push(`page ${name}`), never()),
    };
    prefetchHomeFlows(signedIn, navigator, (task) => idle.push(task));
    // Scheduling alone must start nothing: the work belongs inside the tasks.
    expect(started).toEqual([]);
    for (const task of idle) {
      task();
    }
    // One task per flow: three for the patient, two for the guest. A single task starting them all
    // would give the same names but fail this count.
    expect(idle).toHaveLength(expected.length);
    expect(started).toEqual(expected);
  });
});

describe("the logo's press", () => {
  it.each([
    ['a patient asks for the code of every menu page', true, ['AppointmentHistoryView', 'PaymentRecordView', 'SpecialtyBookingView']],
    ['a guest (whose logo opens the sign-in sheet) asks for none', false, []],
  ])('as it starts, %s, opening nothing yet', async (_who, signedIn, expected) => {
    const pages = jest.spyOn(AppNavigator, 'fetchPageCode').mockReturnValue(undefined);
    const open = jest.spyOn(DialogStack, 'open').mockResolvedValue(undefined);
    const { blocs, signIn } = pageBlocs();
    renderHome(blocs);
    await settle();
    if (signedIn) {
      await signIn();
    }
    // Rendering and signing in may have asked for page code already; only the press should count.
    pages.mockClear();
    // Only the start of the press is sent, without its release, so the fetch gains the time the
    // finger is down.
    fireEvent(screen.getByTestId('home.logo'), 'pressIn');
    expect(pages.mock.calls.map(([name]) => name)).toEqual(expected);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a tab whose code is on the way', () => {
  // The page is unmounted before the built pages are put back, so no mounted page sees its source
  // change.
  afterEach(() => {
    cleanup();
    installBuiltPages();
  });

  it('keeps the body before up, not drawn again, until the code is in', async () => {
    const draws: string[] = [];
    // Does nothing until the loader below runs and replaces it with the function that delivers the
    // screen.
    let arrive: () => void = () => undefined;
    const Messages = lazyScreen(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(() => <Text testID="messages.body">messages</Text>);
        }),
    );
    // Every other body notes its draws.
    const bodies = new Map<string, PageComponent>();
    // Returns the same component for the same name each time. A new function per call would be a
    // new type to React, which would mount the body afresh and spoil the count of draws.
    const bodyOf = (name: string): PageComponent => {
      let body = bodies.get(name);
      if (!body) {
        body = () => {
          draws.push(name);
          return <Text>{name}</Text>;
        };
        bodies.set(name, body);
      }
      return body;
    };
    // Only the page of the tab tapped below is slow; every other name gets a body that notes its
    // draws.
    installPageSource({ has: () => true, page: (name) => (name === 'GuestMessageView' ? Messages : bodyOf(name)) });
    renderHome(pageBlocs().blocs);
    await settle();
    expect(draws).toContain('RevampGuestHomePage');
    // Forgets the draws so far, so the empty list below means no draw at all during the wait.
    draws.length = 0;

    act(() => navigation.add(new TapBottomEvent(5, '', '')));
    await settle(10);
    expect(screen.getByTestId('home.body.RevampGuestHomePage')).toBeTruthy();
    expect(draws).toEqual([]);
    // The async act lets the loader's promise settle and the new body draw before the test goes
    // on.
    await act(async () => arrive());
    expect(await screen.findByTestId('messages.body')).toBeTruthy();
    expect(screen.queryByTestId('home.body.RevampGuestHomePage')).toBeNull();
  });
});

/**
 * Brings a ready state into the badge controller, so no real count has to be made.
 */
class SetBadges extends BadgeEvent {
  constructor(readonly state: BadgeState) {
    super();
  }
}

/** The badge controller, its states set by the test. */
class HeldBadges extends BadgeBloc {
  constructor() {
    super();
    this.on(SetBadges, (event, emit) => emit(event.state));
  }

  /**
   * Waits for act, so the page has drawn the new state when the caller goes on. Callers must await
   * it. Here add is not overridden, so the page's own events still reach the real handlers.
   */
  async set(state: BadgeState): Promise<void> {
    await act(async () => this.add(new SetBadges(state)));
  }
}

describe('the page drawing again', () => {
  afterEach(() => {
    cleanup();
    installBuiltPages();
  });

  it('for new counts draws neither the body nor the bar again, and a recount under way keeps the dot', async () => {
    // Kept outside the component, so it counts every draw, including those after a new mount.
    let bodyDraws = 0;
    const Body: PageComponent = () => {
      bodyDraws += 1;
      return <Text>body</Text>;
    };
    installPageSource({ has: () => true, page: () => Body });
    // Calls through, so the bar is still drawn while its calls are counted.
    const bar = jest.spyOn(BarModule, 'BottomNavigationController');
    const { blocs } = pageBlocs();
    const badges = new HeldBadges();
    blocs.set(BadgeBloc, badges);
    renderHome(blocs);
    await settle();
    // The counts after the first load, compared again once three badge states have come and gone.
    const drawn = { body: bodyDraws, bar: bar.mock.calls.length };
    // Makes sure the body is counted at all; otherwise the later comparison could hold with zeros.
    expect(drawn.body).toBeGreaterThan(0);
    expect(screen.queryByTestId('home.logo.dot')).toBeNull();

    // A single count above zero among the six is enough for the dot.
    await badges.set(new UpdatedBadgeState([0, 0, 1, 0, 0, 0]));
    expect(screen.getByTestId('home.logo.dot')).toBeTruthy();
    // This state is built without counts. The dot has to stay on the strength of the last ones, or
    // it would flicker during every recount.
    await badges.set(new UpdatingBadgeState());
    expect(screen.getByTestId('home.logo.dot')).toBeTruthy();
    await badges.set(new UpdatedBadgeState([0, 0, 0, 0, 0, 0]));
    expect(screen.queryByTestId('home.logo.dot')).toBeNull();
    expect({ body: bodyDraws, bar: bar.mock.calls.length }).toEqual(drawn);

    // A tab change still draws both.
    act(() => navigation.add(new TapBottomEvent(3, '', '')));
    await settle(100);
    // Shows that the counters do rise when there is something to draw, which gives the unchanged
    // counts above their meaning.
    expect(bodyDraws).toBeGreaterThan(drawn.body);
    expect(bar.mock.calls.length).toBeGreaterThan(drawn.bar);
  });
});
