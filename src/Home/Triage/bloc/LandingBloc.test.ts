import { AppBloc } from '@/App/bloc/AppBloc';
import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { Queries } from '@/ContentLibrary/service/Queries';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageRemoveAllSymptomEvent } from '@/Home/Triage/bloc/TriageEvent';
import { HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { StatusResponse } from '@/model/StatusResponse';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { CouponWalletBloc, CouponWalletLoadUsableEvent } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState, UserLogoutState, type UserState } from '@/User/bloc/UserState';

import {
  LandingBloc,
  LandingGetDriverConsentEvent,
  LandingLoadHomeIconEvent,
  LandingHomeIconTapSolvaneEvent,
  LandingHomeIconTapTravelPassEvent,
  LandingHomeIconTapZephOverseasEvent,
  LandingNavigateToSolvaneEvent,
  LandingNavigateToSolvaneVideoServiceEvent,
  LandingLoadAllDataEvent,
  LandingLoadedState,
  LandingLoadLandingEvent,
  LandingLoadingState,
  type LandingState,
  LandingUpdateDriverConsentEvent,
  LandingUpdateDriverConsentFailState,
} from './LandingBloc';

const PID = 7;
let p: TestPlatform;
let states: LandingState[];
let added: Map<unknown, unknown[]>;
let user: UserState;
/** The open session's serial: 0 for a guest, a new one at every sign-in. */
let serial: number;
/** A content query whose answer waits until the test lets it go. */
let held: { readonly query: string; readonly release: Promise<void> } | undefined;
let appointmentState: unknown;
let consentStatus: number;
let bannerCategories: unknown[];
let consentUpdateStatus: number;
/** What the back-end answers a partner appointment with. */
let virtualAnswer: unknown;

function recorder(type: unknown, state: () => unknown) {
  return { get state() { return state(); }, add: (event: unknown) => added.get(type)?.push(event) ?? added.set(type, [event]) };
}

function contextOf(): AppContext {
  const users = Object.defineProperty(recorder(UserBloc, () => user), 'openSerial', { get: () => serial });
  const blocs = new Map<unknown, unknown>([
    [UserBloc, users],
    [AppointmentBloc, recorder(AppointmentBloc, () => appointmentState)],
    [TriageBloc, recorder(TriageBloc, () => undefined)],
    [BadgeBloc, recorder(BadgeBloc, () => undefined)],
    [CouponWalletBloc, recorder(CouponWalletBloc, () => undefined)],
    [AppBloc, recorder(AppBloc, () => undefined)],
  ]);
  return { read: (type: unknown) => blocs.get(type), popUntilFirst: () => undefined } as unknown as AppContext;
}

const graphql = (body: string): unknown => {
  if (body.includes('pelloraapp_home_menu')) {
    return { data: { pelloraapp_home_menu: [{ id: 'cms', event_type: 'Booking' }] } };
  }
  if (body.includes('banner_category')) {
    return { data: { pelloraapp_home_banner_category: bannerCategories } };
  }
  if (body.includes('pelloraapp_home_partner')) {
    return { data: { pelloraapp_home_partner: [] } };
  }
  if (body.includes('pellora_daved_icon')) {
    return { data: { pellora_daved_icon: [] } };
  }
  if (body.includes('pellora_wendra_icon')) {
    return { data: { pellora_wendra_icon: [{ wendra_name_en: 'Heart' }] } };
  }
  if (body.includes('pellora_weight_manage_icon')) {
    return { data: { pellora_weight_manage_icon: [{ weight_manage_name_en: 'Weight', mg_id_1_pen: '9', mg_id_3_pen: '3', mg_id_dietetic: '4' }] } };
  }
  return { data: {} };
};

async function replay(bloc: LandingBloc, event: Parameters<LandingBloc['add']>[0], count = 1): Promise<LandingState[]> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length >= before + count && !(bloc.state instanceof LandingLoadingState), 'a settled landing state');
  return states.slice(before);
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, PID);
  Queries.resetForTests();
  states = [];
  added = new Map();
  user = new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: PID } as never);
  serial = 1;
  held = undefined;
  appointmentState = undefined;
  consentStatus = 200;
  bannerCategories = [];
  consentUpdateStatus = 200;
  virtualAnswer = { appointmentData: { appointmentId: 88, appointmentStatus: 'PendingAccept' }, davedTokenExchangeResult: { access_token: 'scope' } };
  fakeBackEnd(p, [
    {
      method: 'PUT',
      path: /\/shipment\/SO-1\/consent/,
      answer: () => (consentUpdateStatus === 200 ? { status: 200, body: { code: 0, status: 'CONSENTED' } } : { status: consentUpdateStatus, body: { code: 1008 } }),
    },
    {
      method: 'POST',
      path: /\/graphql$/,
      answer: async (request) => {
        const body = request.bodyText ?? '';
        if (held && body.includes(held.query)) {
          await held.release;
        }
        return { status: 200, body: graphql(body) };
      },
    },
    { method: 'GET', path: /\/shipment\/consent$/, answer: () => (consentStatus === 200 ? { status: 200, body: { code: 7011 } } : { status: consentStatus, body: {} }) },
    { method: 'POST', path: /\/daved\/user\/\d+\/appointment$/, answer: () => ({ status: 200, body: virtualAnswer }) },
    { method: 'POST', path: /\/appointment\/patient\/cancel\/\d+$/, answer: { status: 200, body: {} } },
  ]);
});

afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

function newBloc(): LandingBloc {
  const bloc = new LandingBloc(contextOf());
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

describe('LandingBloc icon menu and banners', () => {
  it('puts the synthetic items first, Overseas Plan, Travel Pass, Wendra, Weight Manage', async () => {
    Constant.statusResponse = new StatusResponse({ features: ['sln', 'wm', 'wn', 'zeph10'] });
    const bloc = newBloc();
    const [loading, loaded] = await replay(bloc, new LandingLoadAllDataEvent());
    expect(loading).toBeInstanceOf(LandingLoadingState);
    const menu = (loaded as LandingLoadedState).homePageMenuData?.data?.pelloraappHomeIcon ?? [];
    expect(menu.map((i) => i.actionName)).toEqual(['Overseas Plan', 'Travel Pass', 'Wendra', 'Weight Manage', 'Booking']);
    expect(Constant.MGID1Pen).toEqual(['9']);
  });

  it('sorts banners by descending order (none last), drops bannerless items and empty categories', async () => {
    bannerCategories = [
      { id: 'none' },
      { id: 'empty', item: [{}] },
      { id: 'main', item: [{ pelloraapp_home_banner: { id: 'a', order: 1 } }, { pelloraapp_home_banner: { id: 'b' } }, { pelloraapp_home_banner: { id: 'c', order: 5 } }] },
    ];
    const bloc = newBloc();
    const [, loaded] = await replay(bloc, new LandingLoadAllDataEvent());
    const categories = (loaded as LandingLoadedState).homePageBannerData?.data?.pelloraappHomeBannerCategory ?? [];
    expect(categories.map((c) => [c.id, c.item?.map((i) => i.pelloraappHomeBanner?.id)])).toEqual([['main', ['c', 'a', 'b']]]);
  });
});

describe('LandingBloc icon taps', () => {
  it('resets on index -1 with one loaded state and no request', async () => {
    const bloc = newBloc();
    const before = p.http.requests.length;
    const emitted = await replay(bloc, new LandingHomeIconTapTravelPassEvent(-1));
    expect(emitted).toHaveLength(1);
    expect((emitted[0] as LandingLoadedState).selectedIconState).toBeUndefined();
    expect(p.http.requests.length).toBe(before);
  });

  it.each([
    ['Accepted', [HomePageIconState.TAP, HomePageIconState.ERROR]],
  ])('answers a travel-pass tap with an error while an %s appointment is current', async (appointmentStatus, expected) => {
    appointmentState = new AppointmentLoadedState(new AppointmentData({ appointmentId: 1, appointmentStatus }));
    const bloc = newBloc();
    const emitted = await replay(bloc, new LandingHomeIconTapTravelPassEvent(3, true), 2);
    expect(emitted.map((s) => (s as LandingLoadedState).selectedIconState?.state)).toEqual(expected);
    expect(sent(p).some((r) => /\/daved\/user\/\d+\/appointment$/.test(r))).toBe(false);
  });

  const CREATE = /^POST .*\/daved\/user\/7\/appointment$/;
  const CANCEL = /^POST .*\/user\/7\/appointment\/patient\/cancel\/88$/;
  const partnerCalls = () => sent(p).filter((r) => CREATE.test(r) || CANCEL.test(r)).map((r) => (CREATE.test(r) ? 'create' : 'cancel'));
  const iconStates = (emitted: LandingState[]) => emitted.map((s) => (s as LandingLoadedState).selectedIconState?.state);

  it.each([
    ['a travel-pass tap with the partner service off', [], () => new LandingHomeIconTapTravelPassEvent(3, true)],
    ['a travel-pass tap that does not ask for the travel pass', ['sln'], () => new LandingHomeIconTapTravelPassEvent(3, false)],
    ['a programme tap with the partner service off', [], () => new LandingHomeIconTapSolvaneEvent(3)],
    ['a programme tap with only its menu on', ['slns'], () => new LandingHomeIconTapSolvaneEvent(3)],
  ])('fails %s before any partner appointment is made', async (_name, features, event) => {
    Constant.statusResponse = new StatusResponse({ features });
    const emitted = await replay(newBloc(), event(), 2);
    expect(iconStates(emitted)).toEqual([HomePageIconState.TAP, HomePageIconState.ERROR]);
    expect(partnerCalls()).toEqual([]);
  });

  it.each([
    ['travel pass', () => new LandingHomeIconTapTravelPassEvent(3, true)],
    ['programme without its menu', () => new LandingHomeIconTapSolvaneEvent(3)],
  ])('makes the partner appointment of a %s page that will open', async (_name, event) => {
    Constant.statusResponse = new StatusResponse({ features: ['sln'] });
    const emitted = await replay(newBloc(), event(), 2);
    expect(iconStates(emitted)).toEqual([HomePageIconState.TAP, HomePageIconState.LOADED]);
    expect(partnerCalls()).toEqual(['create']);
  });

  it('cancels a partner appointment that came without its scope token, and fails the tap', async () => {
    Constant.statusResponse = new StatusResponse({ features: ['sln'] });
    virtualAnswer = { appointmentData: { appointmentId: 88 }, davedTokenExchangeResult: {} };
    const emitted = await replay(newBloc(), new LandingHomeIconTapTravelPassEvent(3, true), 2);
    expect(iconStates(emitted)).toEqual([HomePageIconState.TAP, HomePageIconState.ERROR]);
    expect(partnerCalls()).toEqual(['create', 'cancel']);
  });

  it('withdraws the appointment of a page the patient turned back from', async () => {
    const bloc = newBloc();
    Constant.statusResponse = new StatusResponse({ features: ['sln'] });
    const [, loaded] = await replay(bloc, new LandingHomeIconTapTravelPassEvent(3, true), 2);
    await bloc.withdraw((loaded as LandingLoadedState).selectedIconState?.payload as never);
    expect(partnerCalls()).toEqual(['create', 'cancel']);
  });

  it.each([
    ['the programme menu', () => new LandingNavigateToSolvaneEvent(), (s: LandingLoadedState) => s.navigateToSolvaneState?.state],
    ['the video-service menu', () => new LandingNavigateToSolvaneVideoServiceEvent(), (s: LandingLoadedState) => s.navigateToSolvaneVideoServiceState?.state],
  ])('asked for %s without "slns", fails with no partner appointment (the landing page has no page for one)', async (_name, event, stateOf) => {
    Constant.statusResponse = new StatusResponse({ features: ['sln'] });
    const emitted = await replay(newBloc(), event(), 2);
    expect(emitted.map((s) => stateOf(s as LandingLoadedState))).toEqual([HomePageIconState.TAP, HomePageIconState.ERROR]);
    expect(partnerCalls()).toEqual([]);
  });

  it('does not check the appointment for the overseas plan and settles on a failed fetch', async () => {
    appointmentState = new AppointmentLoadedState(new AppointmentData({ appointmentId: 1, appointmentStatus: 'Accepted' }));
    const bloc = newBloc();
    const emitted = await replay(bloc, new LandingHomeIconTapZephOverseasEvent(2), 2);
    expect(emitted.map((s) => (s as LandingLoadedState).selectedIconState?.state)).toEqual([HomePageIconState.TAP, expect.any(String)]);
    expect(emitted[1]).toBeInstanceOf(LandingLoadedState);
  });
});

describe('LandingBloc landing load and consent', () => {
  it('counts an unreadable preset date as a day-end reset and still finishes the load', async () => {
    await (await Constant.prefs()).setString(`persistent_${PID}_preset_triage_time`, '21/12/2026');
    const bloc = newBloc();
    const emitted = await replay(bloc, new LandingLoadLandingEvent());
    expect(emitted.at(-1)).toBeInstanceOf(LandingLoadedState);
    expect((emitted.at(-1) as LandingLoadedState).driverConsentData?.code).toBe(7011);
    expect(added.get(TriageBloc)?.[0]).toBeInstanceOf(TriageRemoveAllSymptomEvent);
    expect(added.get(CouponWalletBloc)?.[0]).toBeInstanceOf(CouponWalletLoadUsableEvent);
    expect(added.get(AppointmentBloc)?.[0]).toEqual(new AppointmentGetCurrentEvent(undefined, false));
    expect(added.get(BadgeBloc)?.map((e) => (e as object).constructor.name)).toEqual(['UpdateHistoryTag', 'UpdateCouponTag']);
  });

  it.each([
    [401, true],
    [500, false],
  ])('gives an empty consent record when the fetch answers %i (sign-out: %s)', async (status, signsOut) => {
    consentStatus = status;
    const bloc = newBloc();
    const emitted = await replay(bloc, new LandingGetDriverConsentEvent());
    const consent = (emitted.at(-1) as LandingLoadedState).driverConsentData;
    expect([consent?.code, consent?.data]).toEqual([undefined, undefined]);
    expect(added.get(UserBloc)?.[0] instanceof UserLogoutEvent).toBe(signsOut);
  });
});

describe('LandingBloc consent update', () => {
  it('stores the recorded consent, so the request is not asked again', async () => {
    const bloc = newBloc();
    const emitted = await replay(bloc, new LandingUpdateDriverConsentEvent('SO-1', 'DRV 7'));
    expect(emitted.map((s) => s.constructor.name)).toEqual(['LandingLoadedState']);
    expect((emitted[0] as LandingLoadedState).driverConsentData?.status).toBe('CONSENTED');
  });

  it.each([400, 500])('reports a consent the back-end did not record (%i) and keeps the request', async (status) => {
    consentUpdateStatus = status;
    const bloc = newBloc();
    await replay(bloc, new LandingLoadLandingEvent(), 2);
    const emitted = await replay(bloc, new LandingUpdateDriverConsentEvent('SO-1', 'DRV 7'), 2);
    expect(emitted[0]).toBeInstanceOf(LandingUpdateDriverConsentFailState);
    expect((emitted[1] as LandingLoadedState).driverConsentData?.code).toBe(7011);
  });
});

describe('LandingBloc loads across a sign-in or sign-out', () => {
  const signedIn = () => new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: PID } as never);
  const guest = () => new UserLogoutState();

  // The guest home page's landing load, its answer held back while the session changes: a late
  // answer of a guest's load once loaded the current appointment again for the patient who had
  // signed in meanwhile, and the home card lost the declined booking it showed.
  it.each([
    ['a guest, answered after a sign-in', guest, 0, signedIn, 1, false],
    ['a signed-in patient, answered after a sign-out', signedIn, 1, guest, 0, false],
    ['a signed-in patient, answered after signing in again', signedIn, 1, signedIn, 2, false],
    ['a signed-in patient, answered in the same session', signedIn, 1, signedIn, 1, true],
  ])('a landing load of %s', async (_case, before, serialBefore, after, serialAfter, runs) => {
    user = before();
    serial = serialBefore;
    let release = () => {};
    held = { query: 'pelloraapp_resource', release: new Promise<void>((resolve) => (release = resolve)) };
    const bloc = newBloc();
    bloc.add(new LandingLoadLandingEvent());
    await until(p, () => p.http.requests.some((r) => (r.bodyText ?? '').includes('pelloraapp_resource')), 'the resource query');
    user = after();
    serial = serialAfter;
    release();
    await until(p, () => states.length >= 2 && !(bloc.state instanceof LandingLoadingState), 'a settled landing state');

    expect(bloc.state).toBeInstanceOf(LandingLoadedState);
    expect(added.has(AppointmentBloc)).toBe(runs);
    expect(added.has(CouponWalletBloc)).toBe(runs);
    expect(sent(p).some((r) => r.startsWith('GET ') && r.endsWith('/shipment/consent'))).toBe(runs);
    expect(bloc.driverConsentData !== undefined).toBe(runs);
  });

  // After a sign-in the guest home page can still be up for a moment, or be built once more,
  // before the signed-in one takes its place: its loads belong to the other page.
  it.each([
    ['the guest page, in a signed-in session', () => new LandingLoadLandingEvent(true), signedIn, 1, false],
    ['the signed-in page, for a guest', () => new LandingLoadAllDataEvent(false), guest, 0, false],
    ['the guest page, for a guest', () => new LandingLoadLandingEvent(true), guest, 0, true],
    ['the signed-in page, in a signed-in session', () => new LandingLoadAllDataEvent(false), signedIn, 1, true],
  ])('a load asked by %s', async (_case, event, who, serialNow, loads) => {
    user = who();
    serial = serialNow;
    const bloc = newBloc();
    await replay(bloc, event());
    expect(bloc.state).toBeInstanceOf(LandingLoadedState);
    expect(p.http.requests.length > 0).toBe(loads);
    expect(added.has(AppointmentBloc)).toBe(false);
  });

  it('keeps the partner items of a signed-in menu out of a guest menu answered after the sign-out', async () => {
    Constant.statusResponse = new StatusResponse({ features: ['sln', 'wn'] });
    let release = () => {};
    held = { query: 'pellora_wendra_icon', release: new Promise<void>((resolve) => (release = resolve)) };
    const bloc = newBloc();
    bloc.add(new LandingLoadHomeIconEvent());
    await until(p, () => p.http.requests.some((r) => (r.bodyText ?? '').includes('pellora_wendra_icon')), 'the partner icon query');
    user = new UserLogoutState();
    serial = 0;
    release();
    await until(p, () => states.length >= 2 && !(bloc.state instanceof LandingLoadingState), 'a settled landing state');

    expect(bloc.state).toBeInstanceOf(LandingLoadedState);
    expect(bloc.homePageMenuData?.data?.pelloraappHomeIcon?.map((i) => i.actionName)).toEqual(['Booking']);
  });
});
