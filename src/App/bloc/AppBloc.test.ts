import { BlocBase } from '@/bloc';
import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { Localization } from '@/i18n/Localization';
import type { RecordedHttpRequest, ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { accessTokenFor, fakeJwt, logRows, settle, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import { NetworkManager } from '@/network/NetworkManager';
import { Dimension } from '@/components/Dimension';
import { Util } from '@/util/Util';
import { ServerTimeUtil } from '@/util/ServerTimeUtil';
import { SimpleBlocObserver } from '@/SimpleBlocObserver';
import { firstScreenShown, resetFirstScreenForTests, startUpSettled } from '@/platform/FirstScreen';
import { ZorqDeviceData } from '@/Profile/Devices/bloc/ZorqDeviceData';

import { ErrorHooks } from '@/util/ErrorHooks';
import { resetShellGlobalsForTests, shellGlobals } from '../../ShellGlobals';

import {
  AppBloc,
  AppDataLoadedState,
  AppDataLoadingState,
  AppGetSavedDataEvent,
  AppGetSplashIndexEvent,
  AppGetStatusEvent,
  AppLoadDataEvent,
  AppLoadDistrictEvent,
  AppLoadSavedDataState,
  type AppState,
  type StartupScreen,
} from './AppBloc';

const district = (id: number, name: string) => ({ id, district: name, districtZh: name, area: 'Kowloon', areaZh: '九龍' });

interface Answers {
  status?: ScriptedAnswer;
  cms?: ScriptedAnswer;
  districts?: Partial<Record<'home' | 'delivery' | 'covid19', ScriptedAnswer>>;
  ip?: ScriptedAnswer;
}

const GOOD_CMS = {
  data: {
    pelloraapp_appconfig: [{ popup_en: 'Hello', other_services: '3,4', other_regional_health_plan: 7 }],
    dstatus: [{ dstatus_id: 7, en: 'Delivered', zh: '已送達' }],
    pellora_whatsapp: [{ link_en: 'https://wa.me/1', floating_button: true, floating_button_image: { id: 'wa' } }],
  },
};

function serve(p: TestPlatform, answers: Answers = {}): void {
  p.http.setHandler((request: RecordedHttpRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/core/status')) {
      return answers.status ?? { body: { features: ['ocms'], clientIP: '203.0.113.9', andBuildNumberForce: '12' } };
    }
    if (url.pathname.endsWith('/graphql')) {
      return answers.cms ?? { body: GOOD_CMS };
    }
    const kind = /\/options\/districts\/(\w+)$/.exec(url.pathname)?.[1] as 'home' | 'delivery' | 'covid19' | undefined;
    if (kind) {
      return answers.districts?.[kind] ?? { body: [district(kind.length, kind)] };
    }
    if (url.pathname === '/ipgeo') {
      return answers.ip ?? { body: { country_code2: 'MO' } };
    }
    return { status: 404 };
  });
}

const screen: StartupScreen = { metrics: { width: 390, height: 844, devicePixelRatio: 3, textScale: 1 }, topInset: 47 };

function record(bloc: BlocBase<AppState>): AppState[] {
  const states: AppState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

async function untilLoaded(p: TestPlatform, states: AppState[], count = 1): Promise<AppDataLoadedState> {
  for (let i = 0; i < 50 && states.filter((s) => s instanceof AppDataLoadedState).length < count; i++) {
    await settle(p);
  }
  const loaded = states.filter((s): s is AppDataLoadedState => s instanceof AppDataLoadedState);
  if (loaded.length < count) {
    throw new Error(`no AppDataLoadedState: ${states.map(String).join(', ')}`);
  }
  return loaded[count - 1];
}

async function start(answers?: Answers) {
  const { p } = await setUpNetworkTest();
  Localization.resetForTests();
  Dimension.resetForTests();
  resetShellGlobalsForTests();
  ErrorHooks.resetForTests();
  serve(p, answers);
  const bloc = new AppBloc();
  const states = record(bloc);
  return { p, bloc, states };
}

const paths = (p: TestPlatform) => p.http.requests.map((r) => new URL(r.url).pathname.replace(/^\/pelloraapi\/v\d+\/core/, ''));

afterEach(() => {
  BlocBase.observer = new SimpleBlocObserver();
});

describe('AppBloc start-up', () => {
  it('runs splash index, saved data and the data load in order for a guest: no e-mail, no districts', async () => {
    const { p, bloc, states } = await start();
    bloc.add(new AppGetSplashIndexEvent());
    await settle(p);
    bloc.add(new AppGetSavedDataEvent());
    await settle(p);
    bloc.add(new AppLoadDataEvent(screen, undefined));
    const loaded = await untilLoaded(p, states);

    expect(states.map((s) => s.constructor.name)).toEqual([
      'AppGettingSplashIndexState',
      'AppSplashIndexLoadedState',
      'AppLoadSavedDataState',
      'AppDataLoadingState',
      'AppDataLoadedState',
    ]);
    expect(states[2]).toEqual(new AppLoadSavedDataState(undefined, '', undefined, 0));
    // The content query goes out with the status answered, alongside the location lookup.
    expect(paths(p)[0]).toBe('/status');
    expect(paths(p)).toHaveLength(3);
    expect(paths(p)).toEqual(expect.arrayContaining(['/ipgeo', expect.stringMatching(/graphql$/)]));
    expect(new URL(p.http.requests[0].url).searchParams.has('email')).toBe(false);
    expect(loaded.statusResponse.features).toEqual(['ocms']);
    expect(Constant.statusResponse).toBe(loaded.statusResponse);
    expect(loaded.cmsData.pelloraappAppconfig?.[0].otherServices).toEqual([3, 4]);
    expect([loaded.districts, loaded.deliveryDistricts, loaded.covid19Districts]).toEqual([[], [], []]);
    expect(loaded.buildNumber).toBe(100);
    expect([Dimension.screenWidth, Dimension.screenHeight, shellGlobals().statusBarHeight]).toEqual([390, 844, 47]);
  });

  it('sends the saved e-mail and loads the three district lists in order for a signed-in user', async () => {
    const { p, bloc, states } = await start();
    bloc.add(new AppLoadDataEvent(screen, accessTokenFor(42)));
    const loaded = await untilLoaded(p, states);
    expect(new URL(p.http.requests[0].url).searchParams.get('email')).toBe('p42@example.com');
    expect(paths(p).filter((path) => path.includes('districts'))).toEqual([
      '/options/districts/home',
      '/options/districts/delivery',
      '/options/districts/covid19',
    ]);
    expect([loaded.districts[0].district, loaded.deliveryDistricts[0].district, loaded.covid19Districts[0].district]).toEqual([
      'home',
      'delivery',
      'covid19',
    ]);
  });

  it.each([
    ['a token without an "email" claim', fakeJwt({ preferred_username: '42' })],
    ['a saved token that is no JWT', 'garbage'],
  ])('with %s asks the status without e-mail and loads no districts', async (_label, token) => {
    const { p, bloc, states } = await start();
    bloc.add(new AppLoadDataEvent(screen, token));
    await untilLoaded(p, states);
    expect(new URL(p.http.requests[0].url).searchParams.has('email')).toBe(false);
    expect(paths(p).some((path) => path.includes('districts'))).toBe(false);
  });

  it.each([
    ['answers with its index', (p: TestPlatform) => p.nativeChannels.answer('pellora/splash', 'getSplashIndex', () => 2), 2],
    ['is missing', () => undefined, 0],
    ['answers something else than a whole number', (p: TestPlatform) => p.nativeChannels.answer('pellora/splash', 'getSplashIndex', () => 'two'), 0],
  ])('takes the splash index when the native side %s', async (_label, arrange, index) => {
    const { p, bloc, states } = await start();
    arrange(p);
    bloc.add(new AppGetSplashIndexEvent());
    await settle(p);
    expect(states.map(String).at(-1)).toBe(`AppSplashIndexLoadedState(${index})`);
    expect(bloc.splashIndex).toBe(index);
  });

  it('starts the hosted services and from then on reports toolkit errors to crash reporting', async () => {
    const { p, bloc, states } = await start();
    bloc.add(new AppLoadDataEvent(screen, undefined));
    await untilLoaded(p, states);
    expect(p.hosted.initialized).toBe(true);
    expect(p.crashReporting.collectionEnabled).toBe(true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ErrorHooks.toolkitError(new Error('render failed'), 'at View');
    await settle(p);
    expect(p.crashReporting.reports).toEqual([expect.objectContaining({ message: 'render failed', fatal: false, collected: true })]);
    expect((await logRows(p)).join('\n')).toContain('toolkit error: Error: render failed');
  });

  it('shares one status call between start-up, the data load and the home page, and asks again on resume', async () => {
    const { p, bloc, states } = await start({ status: { delayMs: 200, body: { features: ['ocms'], clientIP: '203.0.113.9' } } });
    const statusCalls = () => paths(p).filter((path) => path === '/status').length;
    // Start-up and an early home load ask while the one call runs.
    const first = Util.checkStatus();
    const alongside = Util.checkStatus();
    await p.clock.advanceAsync(200);
    expect(await alongside).toBe(await first);
    NetworkManager.prefetchStartupContent();
    bloc.add(new AppLoadDataEvent(screen, undefined));
    const loaded = await untilLoaded(p, states);
    expect(await Util.checkStatus()).toBe(loaded.statusResponse);
    expect(statusCalls()).toBe(1);
    expect(paths(p).filter((path) => path.endsWith('graphql'))).toHaveLength(1);

    bloc.add(new AppGetStatusEvent());
    await p.clock.advanceAsync(200);
    await untilLoaded(p, states, 2);
    expect(statusCalls()).toBe(2);
    await p.clock.advanceAsync(0);
    const home = Util.checkStatus();
    await p.clock.advanceAsync(200);
    await home;
    expect(statusCalls()).toBe(3);
  });

  it.each([
    ['already is the API host: alongside the status', 'api.pellora.test', 1],
    ['is elsewhere: once the status has pointed it', 'cms.pellora.test', 0],
  ])('asks for the content configuration, when its host %s', async (_case, cmsHost, beforeAnswer) => {
    const { p } = await start({ status: { delayMs: 200, body: { features: [] } } });
    EndPoint._instance.cmsHost = cmsHost;
    const graphql = () => paths(p).filter((path) => path.endsWith('graphql')).length;
    NetworkManager.prefetchStartupContent({ beforeStatus: true });
    const status = Util.checkStatus();
    await p.clock.advanceAsync(0);
    expect(graphql()).toBe(beforeAnswer);
    await p.clock.advanceAsync(200);
    await status;
    NetworkManager.prefetchStartupContent();
    await p.clock.advanceAsync(0);
    expect(graphql()).toBe(1);
    await expect(NetworkManager.takeStartupContent()).resolves.toBeDefined();
  });

  it('asks for the configuration again when the status turns on codes whose lists the early query lacked', async () => {
    const { p } = await start({ status: { delayMs: 200, body: { features: ['slns'] } } });
    EndPoint._instance.cmsHost = EndPoint._instance.apiHost;
    const graphql = () => p.http.requests.filter((r) => r.url.endsWith('graphql')).map((r) => r.bodyText ?? '');
    NetworkManager.prefetchStartupContent({ beforeStatus: true });
    const status = Util.checkStatus();
    await p.clock.advanceAsync(200);
    await status;
    NetworkManager.prefetchStartupContent();
    await NetworkManager.takeStartupContent();
    const asked = graphql();
    expect(asked).toHaveLength(2);
    expect(asked[0]).not.toContain('pellora_daved_service_list');
    expect(asked[1]).toContain('pellora_daved_service_list');
  });

  it('carries a region that arrives late in the next loaded state, and makes a loading and a loaded state per status refresh', async () => {
    const { p, bloc, states } = await start({ ip: { delayMs: 5_000, body: { country_code2: 'MO' } } });
    bloc.add(new AppLoadDataEvent(screen, undefined));
    expect((await untilLoaded(p, states)).region).toBe('hk');
    await p.clock.advanceAsync(5_000);
    bloc.add(new AppGetStatusEvent());
    const refreshed = await untilLoaded(p, states, 2);
    expect(refreshed.region).toBe('MO');
    bloc.add(new AppGetStatusEvent());
    await untilLoaded(p, states, 3);
    expect(states.slice(-4).map((s) => s.constructor.name)).toEqual([
      'AppDataLoadingState',
      'AppDataLoadedState',
      'AppDataLoadingState',
      'AppDataLoadedState',
    ]);
    expect(new AppGetStatusEvent()).toEqual(new AppGetStatusEvent());
  });

  it('reloads the districts on request and keeps the lists it had after a failure', async () => {
    const { p, bloc, states } = await start();
    bloc.add(new AppLoadDistrictEvent());
    const first = await untilLoaded(p, states);
    expect(first.covid19Districts).toHaveLength(1);
    serve(p, { districts: { delivery: { status: 500, body: { message: 'down' } } } });
    bloc.add(new AppLoadDistrictEvent());
    const second = await untilLoaded(p, states, 2);
    expect(second.districts).toHaveLength(1);
    expect(second.covid19Districts).toEqual(first.covid19Districts);
    expect((await logRows(p)).join('\n')).toContain('AppBloc getDstricts error :');
  });
});

describe('AppBloc and the health-device catalogue', () => {
  afterEach(() => {
    resetFirstScreenForTests();
    ZorqDeviceData.resetForTests();
  });

  it.each([
    ['with a saved session, once the first screen shows', accessTokenFor(42), 1],
    ['never for a guest', undefined, 0],
  ])('asks for the catalogue %s', async (_name, token, asked) => {
    resetFirstScreenForTests();
    ZorqDeviceData.resetForTests();
    const { p, bloc, states } = await start();
    bloc.add(new AppLoadDataEvent(screen, token));
    await untilLoaded(p, states);
    const catalogueCalls = () => paths(p).filter((path) => path.endsWith('/get-device-model')).length;
    expect(catalogueCalls()).toBe(0);
    firstScreenShown();
    await settle(p);
    // Background work: not before start-up has settled.
    expect(catalogueCalls()).toBe(0);
    startUpSettled();
    for (let i = 0; i < 10; i++) {
      await settle(p);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(catalogueCalls()).toBe(asked);
  });
});

describe('AppBloc with bad input', () => {
  it.each([
    ['a status that is not JSON', { status: { body: '<html>gateway</html>' } }, 'checkStatus error'],
    ['a status with a field of the wrong type', { status: { body: { features: 'netLocale' } } }, 'checkStatus error'],
    ['a status the server refuses', { status: { status: 503 } }, 'checkStatus error'],
  ])('goes on with the empty status after %s and says so', async (_label, answers, logged) => {
    const { p, bloc, states } = await start(answers);
    bloc.add(new AppLoadDataEvent(screen, accessTokenFor(7)));
    const loaded = await untilLoaded(p, states);
    expect(loaded.statusResponse.features).toEqual([]);
    expect(loaded.statusResponse.blockApp).toBe(true);
    expect(loaded.cmsData.pelloraappAppconfig?.[0].popupEn).toBe('Hello');
    expect((await logRows(p)).join('\n')).toContain(logged);
  });

  it.each([
    ['a document whose "data" is no object', { cms: { body: { data: 'none' } } }],
    ['a document that is not JSON', { cms: { body: '{"data":' } }],
    ['a refused query', { cms: { status: 500 } }],
    ['an unreachable service', { cms: { networkError: true } }],
  ])('goes on with an empty configuration after %s and says so', async (_label, answers) => {
    const { p, bloc, states } = await start(answers);
    bloc.add(new AppLoadDataEvent(screen, undefined));
    const loaded = await untilLoaded(p, states);
    expect(loaded.cmsData.pelloraappAppconfig).toBeUndefined();
    expect(loaded.cmsData.pelloraWhatsapp).toBeUndefined();
    expect((await logRows(p)).join('\n')).toMatch(/getCMSStatus(: no configuration in the answer, an empty one is used| error: )/);
  });

  it.each([
    ['a list that is an object', { home: { body: { districts: [] } } }],
    ['a list with an element that is no object', { home: { body: [district(1, 'a'), 'b'] } }],
    ['a list whose id is a text', { home: { body: [{ ...district(1, 'a'), id: 'one' }] } }],
  ])('goes on without districts after %s and says so', async (_label, districts) => {
    const { p, bloc, states } = await start({ districts });
    bloc.add(new AppLoadDataEvent(screen, accessTokenFor(7)));
    const loaded = await untilLoaded(p, states);
    expect([loaded.districts, loaded.deliveryDistricts, loaded.covid19Districts]).toEqual([[], [], []]);
    expect((await logRows(p)).join('\n')).toContain('AppBloc getDstricts error :');
  });

  it('still ends in the loaded state when the saved session cannot be read', async () => {
    const { p, bloc, states } = await start();
    p.secureStore.read = () => Promise.reject(new Error('keystore locked'));
    bloc.add(new AppGetSavedDataEvent());
    await settle(p);
    expect(states.at(-1)).toEqual(new AppLoadSavedDataState(undefined, undefined, undefined, undefined));
    expect((await logRows(p)).join('\n')).toContain('saved data unreadable');
  });

  it('never writes the saved tokens to the log of transitions', async () => {
    const { p, bloc, states } = await start();
    BlocBase.observer = new SimpleBlocObserver();
    const access = accessTokenFor(42);
    await Constant.setAccessToken(access);
    await Constant.setRefreshToken('refresh-secret-9');
    bloc.add(new AppGetSavedDataEvent());
    await settle(p);
    bloc.add(new AppLoadDataEvent(screen, access));
    await untilLoaded(p, states);
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain('AppLoadSavedDataState(accessToken: present, refreshToken: present');
    expect(rows).not.toContain(access.split('.')[1]);
    expect(rows).not.toContain('refresh-secret-9');
  });

  it('aligns the server clock with every status', async () => {
    const { p, bloc, states } = await start({ status: { body: { features: [], systemDate: '2027-01-05T09:00:00', systemTime: '09:00:00' } } });
    bloc.add(new AppGetStatusEvent());
    await untilLoaded(p, states);
    expect(ServerTimeUtil.now.getFullYear()).toBe(2027);
    expect(states.some((s) => s instanceof AppDataLoadingState)).toBe(true);
  });
});
