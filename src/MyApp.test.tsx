import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import enUS from '../assets/langs/en-US.json';
import zhTW from '../assets/langs/zh-TW.json';
import { scaled } from '../test/timeLimits';

import { APP_BLOC_TYPES, AppBlocs } from '@/App/AppBlocs';
import { AppBloc, AppDataLoadedState, AppDataLoadingState, AppGetStatusEvent } from '@/App/bloc/AppBloc';
import { CMSData } from '@/model/AppData/CMSData';
import { firstScreenShown, resetFirstScreenForTests } from '@/platform/FirstScreen';
import { ErrorHooks } from '@/util/ErrorHooks';
import { AppNavigator, navigationRef, pageOf } from '@/navigation/AppNavigator';
import type { AppContext } from '@/navigation/AppContext';
import { BlocProvider, useBloc, type BlocBase, type BlocType } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentSignedOutEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { HomeNotificationBloc, HomeNotificationLoadEvent, HomeNotificationSetIDEvent } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { TriageBloc, TriageSetZUVLinkEvent, TriageStage, TriageStartEvent } from '@/Home/Triage/bloc/TriageBloc';
import { Localization } from '@/i18n/Localization';
import { StatusResponse } from '@/model/StatusResponse';
import { MessageBloc, MessageLoadEvent } from '@/messenger/bloc/MessageBloc';
import { NetworkMonitor } from '@/network/networkMonitor';
import { accessTokenFor, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { ClearAllTag } from '@/Profile/Account/bloc/BadgeBloc';
import { AppointmentHistoryBloc, AppointmentHistoryLoadEvent } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { InsuranceBloc, InsuranceLoadData } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserLogoutState, UserUnknownState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { SCREEN_VIEW_EVENT } from '@/util/GA';
import { Log } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

import { listenForSignIns, listenForSignOuts, onSignedIn, RootView, setUpFirstLaunchLocale } from './MyApp';

// No native side here: the library's stand-in gives fixed insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const en = enUS as Record<string, string>;
const zh = zhTW as Record<string, string>;

interface Answers {
  status?: ScriptedAnswer;
  cms?: ScriptedAnswer;
  districts?: ScriptedAnswer;
}

let p: TestPlatform;
let logged: string[];

function serve(answers: Answers = {}): void {
  p.http.setHandler((request: RecordedHttpRequest) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/core/status')) {
      return answers.status ?? { body: { features: [], clientIP: '203.0.113.9' } };
    }
    if (path.endsWith('/graphql')) {
      return answers.cms ?? { body: { data: { pelloraapp_appconfig: [{ other_services: '3', other_regional_health_plan: '4' }] } } };
    }
    if (path.includes('/options/districts/')) {
      return answers.districts ?? { body: [{ id: 1, district: 'Wan Chai', districtZh: '灣仔區', area: 'HK', areaZh: '港' }] };
    }
    if (path === '/ipgeo') {
      return { body: { country_code2: 'HK' } };
    }
    return { status: 404 };
  });
}

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  Localization.resetForTests();
  await Localization.instance.start({ load: async () => null });
  AppsFlyer.resetForTests();
  NetworkMonitor.resetForTests();
  ErrorHooks.resetForTests();
  serve();
  logged = [];
  const info = Log.info.bind(Log);
  jest.spyOn(Log, 'info').mockImplementation((message, caller) => {
    logged.push(String(message));
    info(message, caller);
  });
});

afterEach(() => jest.restoreAllMocks());

// The waits are for the app, not a time limit: on a busy machine a lazily loaded screen's first
// compile alone can take seconds.
const APP_WAIT = { timeout: scaled(15_000) };

async function coldStart(): Promise<void> {
  // Past the first-launch tutorial, the home page shows its frame.
  await Constant.setTutorialShownStatus();
  render(<RootView />);
  await screen.findByTestId('home', {}, APP_WAIT);
}

describe('the app-wide controllers', () => {
  it('are registered in the fixed order; UserBloc and AccountBloc exist at once, the others from first use', () => {
    expect(APP_BLOC_TYPES.map((type) => type.name)).toEqual([
      'AppBloc',
      'UserBloc',
      'BottomNavigationBloc',
      'BadgeBloc',
      'AccountBloc',
      'InsuranceBloc',
      'CouponWalletBloc',
      'HealthStoreBloc',
      'DavedBloc',
      'AppointmentStatusListBloc',
      'TriageBloc',
      'AppointmentBloc',
      'AppointmentDetailBloc',
      'AppointmentQueueBloc',
      'MessageBloc',
      'HomeNotificationBloc',
      'LandingBloc',
      'PTProfileNoteBloc',
      'PTNotificationBloc',
      'DeepLinkBloc',
      'PolicyBloc',
      'CheckAvailableDoctorBloc',
      'MedicalGroupDetailBloc',
      'MembershipBloc',
      'AppointmentHistoryBloc',
    ]);
    const blocs = new AppBlocs({ popUntilFirst: () => undefined });
    const names = () => blocs.created.map((bloc) => bloc.constructor.name);
    function Looker({ type }: { type: (typeof APP_BLOC_TYPES)[number] }) {
      useBloc(type);
      return null;
    }
    const view = render(<BlocProvider blocs={blocs.entries} />);
    expect(names()).toEqual(['UserBloc', 'AccountBloc']);

    view.rerender(
      <BlocProvider blocs={blocs.entries}>
        <Looker type={AppBloc} />
      </BlocProvider>,
    );
    expect(names()).toEqual(['UserBloc', 'AccountBloc', 'AppBloc']);
    // A view's lookup and a helper's read meet the same instance.
    expect(blocs.context.read(AppBloc)).toBe(blocs.created[2]);
    expect(String(blocs.context.read(AppBloc).state)).toBe('AppGettingSplashIndexState()');
  });
});

describe('the root sign-in listener', () => {
  const signIn = (serial: number) =>
    new UserLoginSuccessState({ accessToken: accessTokenFor(42), refreshToken: 'r', patientId: 42, biometricEnabled: false, sessionSerial: serial });

  function spyOnEvents(blocs: AppBlocs) {
    const sent: string[] = [];
    const types: readonly BlocType<BlocBase<unknown>>[] = [MessageBloc, HomeNotificationBloc, AccountBloc, InsuranceBloc, AppointmentBloc, AppointmentHistoryBloc, TriageBloc, BottomNavigationBloc];
    for (const type of types) {
      const bloc = blocs.context.read(type) as BlocBase<unknown> & { add(event: unknown): void };
      jest.spyOn(bloc, 'add').mockImplementation((event: unknown) => void sent.push(String(event)));
    }
    return sent;
  }

  it('sends the seven loads for a sign-in', async () => {
    const blocs = new AppBlocs({ popUntilFirst: () => undefined });
    const sent = spyOnEvents(blocs);
    await onSignedIn(blocs.context, signIn(1));
    expect(sent).toEqual(
      [
        new MessageLoadEvent(blocs.context),
        new HomeNotificationSetIDEvent(42),
        new HomeNotificationLoadEvent(),
        new AccountLoadProfileEvent(false, blocs.context),
        new InsuranceLoadData(false),
        new AppointmentGetCurrentEvent(undefined, false),
        new AppointmentHistoryLoadEvent(),
      ].map(String),
    );
  });

  it.each([
    ['today', true],
    ['an earlier day', false],
  ])('with "ghklink", resumes a partner link a guest opened %s', async (_label, resumes) => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['ghklink'] });
    const today = '2026-12-21T00:00:00.000Z';
    await Constant.saveGuestZUVLink(resumes ? today : '2026-12-20T00:00:00.000Z');
    const blocs = new AppBlocs({ popUntilFirst: () => undefined });
    const sent = spyOnEvents(blocs);
    await onSignedIn(blocs.context, signIn(1));
    const extra = sent.slice(7);
    if (resumes) {
      expect(extra).toEqual(
        [new TriageSetZUVLinkEvent(true), new TapBottomEvent(0, '', ''), new TriageStartEvent(blocs.context, 42, TriageStage.LANDING_VIEW, true)].map(String),
      );
      expect(await Constant.loadGuestZUVLink()).toBe('');
      expect(await Constant.loadZUVLink(42)).toBe(today);
    } else {
      expect(extra).toEqual([]);
    }
  });

  const loadedState = () => new AppDataLoadedState(StatusResponse.empty, new CMSData(), [], [], [], 'hk', 0, 0);

  /** A root context whose UserBloc states the test sends, whose AppBloc shows `appBloc`, and whose message loads it counts. */
  function signInContext(appBloc: { state: unknown }) {
    const listeners: ((state: unknown) => void)[] = [];
    const userBloc = { stream: { subscribe: (listener: (state: unknown) => void) => listeners.push(listener) && (() => undefined) } };
    const loads: unknown[] = [];
    const context: AppContext = {
      read: <B extends BlocBase<unknown>>(type: BlocType<B>) =>
        ((type as unknown) === UserBloc
          ? userBloc
          : (type as unknown) === AppBloc
            ? appBloc
            : { add: (event: unknown) => event instanceof MessageLoadEvent && loads.push(event) }) as unknown as B,
      popUntilFirst: () => undefined,
    };
    const send = (state: unknown) => listeners.forEach((listener) => listener(state));
    return { context, loads, send };
  }

  it('fires once per sign-in, not for a state that shows the same session again', async () => {
    const { context, loads, send } = signInContext({ state: loadedState() });
    listenForSignIns(context);
    for (const state of [signIn(5), signIn(5).copyWith({ isSolvane: true }), new UserUnknownState(), signIn(6)]) {
      send(state);
    }
    expect(loads).toHaveLength(2);
  });

  it('holds the loads of a session restored while start-up loads its data until the first screen shows', () => {
    resetFirstScreenForTests();
    const appBloc = { state: new AppDataLoadingState(0) as unknown };
    const { context, loads, send } = signInContext(appBloc);
    try {
      listenForSignIns(context);
      send(signIn(7));
      expect(loads).toHaveLength(0);
      appBloc.state = loadedState();
      firstScreenShown();
      expect(loads).toHaveLength(1);
      // Once the first screen is up, a sign-in's loads go at once, whatever start-up's controller shows.
      appBloc.state = new AppDataLoadingState(0);
      send(signIn(8));
      expect(loads).toHaveLength(2);
    } finally {
      resetFirstScreenForTests();
    }
  });

  it('at a sign-out empties the booking values and starts the appointment controller over, and clears the red dots', () => {
    const listeners: ((state: unknown) => void)[] = [];
    const userBloc = { stream: { subscribe: (listener: (state: unknown) => void) => listeners.push(listener) && (() => undefined) } };
    const events: unknown[] = [];
    const context: AppContext = {
      read: <B extends BlocBase<unknown>>(type: BlocType<B>) =>
        ((type as unknown) === UserBloc ? userBloc : { add: (event: unknown) => events.push(event) }) as unknown as B,
      popUntilFirst: () => undefined,
    };
    listenForSignOuts(context);
    BookingGlobals.quotaTokenId = 'token';
    BookingGlobals.specialityComplaint = 'a cough';
    listeners.forEach((listener) => listener(signIn(3)));
    expect(events).toEqual([]);
    listeners.forEach((listener) => listener(new UserLogoutState()));
    expect(events).toEqual([new ClearAllTag(), new AppointmentSignedOutEvent()]);
    expect([BookingGlobals.quotaTokenId, BookingGlobals.specialityComplaint, BookingGlobals.bookingAppointment]).toEqual(['', '', undefined]);
  });
});

describe('a cold start', () => {
  // The home pages' chunk is compiled on its first import; on a busy machine that alone can take
  // longer than the waits below, which are about the app, not the compiler.
  beforeAll(() => import('@/Home/Triage/view/HomePagesFlow'), scaled(60_000));

  it('shows the splash, then the guest home page in English, starting the attribution service once', async () => {
    await Constant.setTutorialShownStatus();
    render(<RootView />);
    expect(screen.getByTestId('init_loading.splash')).toBeTruthy();
    expect(await screen.findAllByText(en.contact_us, {}, APP_WAIT)).not.toHaveLength(0);
    expect(AppNavigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(p.attribution.starts).toBe(1);
    expect(p.analytics.userProperties.get('lang')).toBe('en');
    expect(logged).toContain('DataLoadedState push and remove');
  });

  it('starts in Traditional Chinese on a first launch on a Chinese device, and keeps the choice on the next launch', async () => {
    p.device.setLocale('zh-Hant-HK');
    await Constant.setTutorialShownStatus();
    const first = render(<RootView />);
    expect(await screen.findAllByText(zh.contact_us, {}, APP_WAIT)).not.toHaveLength(0);
    expect(p.analytics.userProperties.get('lang')).toBe('zh');
    first.unmount();

    p.device.setLocale('en-US');
    Localization.resetForTests();
    await Localization.instance.start({ load: async () => null });
    render(<RootView />);
    expect(await screen.findAllByText(zh.contact_us, {}, APP_WAIT)).not.toHaveLength(0);
    expect(logged.filter((line) => line.startsWith('currentLocale '))).toEqual(['currentLocale zh-Hant-HK']);
  });

  it('goes on to the home page when the attribution service fails to start', async () => {
    p.attribution.startFailure = new Error('bad key');
    await coldStart();
    expect(logged).toContain('AppsFlyer did not start: on to the home page without attribution');
  });

  it('restores a saved session through UserBloc and sends its e-mail with the status', async () => {
    const token = accessTokenFor(42);
    await Constant.setAccessToken(token);
    await Constant.setRefreshToken('refresh-1');
    (await Constant.prefs()).setInt('patient_id', 42);
    const sent: unknown[] = [];
    jest.spyOn(UserBloc.prototype, 'add').mockImplementation((event) => void sent.push(event));
    await coldStart();
    expect(sent).toEqual([new UserTokenLoginEvent(token, 'refresh-1', 42)]);
    const status = p.http.requests.find((r) => r.url.includes('/core/status?'));
    expect(new URL(status!.url).searchParams.get('email')).toBe('p42@example.com');
  });

  it.each([
    ['a malformed status', { status: { body: '{"features": [' } }, 'checkStatus error'],
    ['a malformed content document', { cms: { body: { data: { pelloraapp_appconfig: 'x' } } } }, 'getCMSStatus'],
    ['a malformed district list', { districts: { body: { home: [] } } }, 'AppBloc getDstricts error :'],
  ])('never stops on the splash after %s, and says so in the log', async (_label, answers, note) => {
    serve(answers);
    await Constant.setAccessToken(accessTokenFor(42));
    jest.spyOn(UserBloc.prototype, 'add').mockImplementation(() => undefined);
    await coldStart();
    expect(logged.join('\n')).toContain(note);
  });

  it('sends a name the table does not hold back through the start-up page, and on to a new home page with it', async () => {
    await coldStart();
    act(() => {
      void AppNavigator.pushNamed('Some_Link');
    });
    await waitFor(() => expect(AppNavigator.currentRoute?.kind).toBe('unknown'));
    act(() => findAppBloc().add(new AppGetStatusEvent()));
    await waitFor(() => expect(logged).toContain('HomePage route: Some_Link'));
    expect(AppNavigator.routes).toHaveLength(1);
  });

  it('keeps a page opened above the start-up page, and puts the home page under it', async () => {
    serve({ cms: { delayMs: 1000, body: { data: {} } } });
    render(<RootView />);
    await screen.findByTestId('init_loading.splash');
    await waitFor(() => expect(p.http.requests.some((r) => r.url.endsWith('/graphql'))).toBe(true));
    act(() => {
      void AppNavigator.pushNamed('login_view');
    });
    await waitFor(() => expect(AppNavigator.routes.map((route) => route.name)).toEqual(['init_loading', 'login_view']));
    await act(() => p.clock.advanceAsync(1000));
    await waitFor(() => expect(AppNavigator.routes.map((route) => route.kind)).toEqual(['page', 'named']));
    expect(AppNavigator.currentRoute?.name).toBe('login_view');
  });

  it('records the screen views of a screen that records its own view: the route name, then its own', async () => {
    await coldStart();
    function WalletProbe() {
      useRouteAwareAnalytics('my_wallet_view', 'CouponWalletView');
      return <Text>wallet</Text>;
    }
    // The push records its own view first (a built page without a page id); then come the two of the screen.
    void AppNavigator.push(pageOf(WalletProbe, {}), { routeName: 'my_wallet_view' });
    p.analytics.clear();
    await screen.findByText('wallet');
    await waitFor(() => expect(p.analytics.events).toHaveLength(2));
    expect(p.analytics.events.filter((e) => e.name === SCREEN_VIEW_EVENT).map((e) => e.params)).toEqual(
      expect.arrayContaining([{ screen_name: 'my_wallet_view' }, { screen_name: 'my_wallet_view', screen_class: 'CouponWalletView' }]),
    );
    expect(navigationRef.isReady()).toBe(true);
  });
});

let capturedAppBloc: AppBloc | undefined;

function findAppBloc(): AppBloc {
  if (!capturedAppBloc) {
    throw new Error('no AppBloc seen');
  }
  return capturedAppBloc;
}

beforeEach(() => {
  capturedAppBloc = undefined;
  const original = AppBlocs.prototype.get;
  jest.spyOn(AppBlocs.prototype, 'get').mockImplementation(function get(this: AppBlocs, type) {
    const bloc = original.call(this, type);
    if (bloc instanceof AppBloc) {
      capturedAppBloc = bloc;
    }
    return bloc;
  });
});

describe('the first-launch language', () => {
  it.each([
    ['zh-Hans-CN', 'zh-TW', 'zh'],
    ['zh-HK', 'zh-TW', 'zh'],
    ['en-GB', 'en-US', 'en'],
    ['fr-FR', 'en-US', 'en'],
  ])('follows a device in %s: %s with "lang" %s', async (device, locale, lang) => {
    p.device.setLocale(device);
    await expect(setUpFirstLaunchLocale()).resolves.toBe(true);
    expect(Localization.instance.locale).toBe(locale);
    expect(p.analytics.userProperties.get('lang')).toBe(lang);
    await expect(setUpFirstLaunchLocale()).resolves.toBe(false);
  });

  it('tries again on the next launch when the device locale cannot be read', async () => {
    jest.spyOn(p.device, 'locale').mockImplementation(() => {
      throw new Error('no locale');
    });
    await expect(setUpFirstLaunchLocale()).resolves.toBe(false);
    expect((await Constant.prefs()).getBool('persistent_launchedBefore')).toBeUndefined();
    expect(logged.join('\n')).toContain('Error obtaining current locale');
  });
});
