// The partner module started on the hosted library (the browser's and the phones' bindings),
// each library mocked over the module stand-in's back end: the calls it receives, in order.
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeDeviceIdentifiers } from '@/platform/device/FakeDeviceIdentifiers';
import { HostedModuleServices, MODULE_CALL_LIMIT_MS } from '@/platform/moduleHosted/HostedModuleServices';
import type { ModuleLibrary } from '@/platform/moduleHosted/ModuleLibrary';
import { DEMO_CLIENT_DOCUMENT, ModuleStandInBackEnd } from '@/platform/moduleHosted/ModuleStandInBackEnd';
import { decodeTokenClaims } from '@/platform/moduleHosted/ModuleTokens';
import { Environment } from '@/wendra_types/Environment';
import { log } from '@/wendra_utils/logger';
import { ServiceLocator } from '@/wendra_utils/ServiceLocator';

import { settle, TEST_ANDROID_ID, TEST_CLIENT_USER_ID, TEST_OPTIONS, TEST_SECRET } from './testing/WendraTestKit';
import { WebViewSdkManager } from './WebViewSdkManager';

interface MockState {
  backEnd: ModuleStandInBackEnd | undefined;
  calls: string[];
  apps: { name: string; options: Record<string, string> }[];
  auths: Map<string, { app: string; currentUser: { uid: string; idToken: string } | null; listeners: Set<(user: unknown) => void> }>;
  /** Steps that never answer, by the name the calls list gives them. */
  silent: Set<string>;
  /** The sign-in refuses every token with this. */
  refuse: Error | undefined;
}

const mockState: MockState = { backEnd: undefined, calls: [], apps: [], auths: new Map(), silent: new Set(), refuse: undefined };

function mockLibrary(): Record<string, unknown> {
  const s = mockState;
  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
  const appOf = (name = '[DEFAULT]') => {
    const app = s.apps.find((a) => a.name === name);
    if (!app) {
      throw new Error(`app/no-app: ${name}`);
    }
    return app;
  };
  const authOf = (app: { name: string }) => {
    let auth = s.auths.get(app.name);
    if (!auth) {
      auth = { app: app.name, currentUser: null, listeners: new Set() };
      s.auths.set(app.name, auth);
    }
    return auth;
  };
  const tell = (auth: ReturnType<typeof authOf>) => {
    void Promise.resolve().then(() => auth.listeners.forEach((listener) => listener(auth.currentUser)));
  };
  return {
    // app
    getApps: () => [...s.apps],
    getApp: appOf,
    initializeApp: (options: Record<string, string>, name = '[DEFAULT]') => {
      s.calls.push(`initializeApp ${name} ${options.projectId}${options.databaseURL ? ` ${options.databaseURL}` : ''}`);
      if (s.apps.some((a) => a.name === name)) {
        throw new Error('app/duplicate-app');
      }
      const app = { name, options };
      s.apps.push(app);
      return app;
    },
    // auth
    getAuth: (app: { name: string }) => authOf(app),
    signOut: async (auth: ReturnType<typeof authOf>) => {
      s.calls.push(`signOut ${auth.app}`);
      auth.currentUser = null;
      tell(auth);
    },
    onAuthStateChanged: (auth: ReturnType<typeof authOf>, listener: (user: unknown) => void) => {
      s.calls.push(`onAuthStateChanged ${auth.app}`);
      auth.listeners.add(listener);
      void Promise.resolve().then(() => listener(auth.currentUser));
      return () => auth.listeners.delete(listener);
    },
    signInWithCustomToken: async (auth: ReturnType<typeof authOf>, token: string) => {
      s.calls.push(`signInWithCustomToken ${auth.app}`);
      if (s.silent.has('signInWithCustomToken')) {
        return never();
      }
      if (s.refuse) {
        throw s.refuse;
      }
      const { uid, idToken } = s.backEnd!.signIn(token);
      auth.currentUser = { uid, idToken };
      tell(auth);
      return { user: auth.currentUser };
    },
    getIdTokenResult: async (user: { idToken: string }) => ({ claims: decodeTokenClaims(user.idToken) }),
    // firestore
    getFirestore: (app: { name: string }) => ({ app: app.name }),
    doc: (db: { app: string }, collection: string, id: string) => ({ db, collection, id }),
    getDoc: async (ref: { db: { app: string }; collection: string; id: string }) => {
      s.calls.push(`getDoc ${ref.db.app} ${ref.collection}/${ref.id}`);
      if (s.silent.has('getDoc')) {
        return never();
      }
      const data = s.backEnd!.document(ref.collection, ref.id);
      return { id: ref.id, exists: () => data !== undefined, data: () => data };
    },
    onSnapshot: (ref: { db: { app: string }; collection: string; id: string }, next: (snapshot: unknown) => void) => {
      s.calls.push(`onSnapshot ${ref.db.app} ${ref.collection}/${ref.id}`);
      const data = s.backEnd!.document(ref.collection, ref.id);
      void Promise.resolve().then(() => next({ id: ref.id, exists: () => data !== undefined, data: () => data }));
      return () => undefined;
    },
    // functions
    getFunctions: (app: { name: string }) => ({ app: app.name }),
    httpsCallable: (functions: { app: string }, name: string, options: { timeout: number }) => async (data: Record<string, unknown>) => {
      s.calls.push(`call ${functions.app} ${name} ${options.timeout} ${Object.keys(data).join(',')}`);
      if (s.silent.has('call')) {
        return never();
      }
      return { data: s.backEnd!.createCustomToken(data) };
    },
  };
}

for (const name of ['firebase/app', 'firebase/auth', 'firebase/firestore', 'firebase/functions']) {
  jest.doMock(name, () => mockLibrary());
}
for (const name of ['app', 'auth', 'firestore', 'functions']) {
  jest.doMock(`@react-native-firebase/${name}`, () => mockLibrary());
}

type Binding = 'browser' | 'phone';

async function binding(kind: Binding): Promise<ModuleLibrary> {
  return kind === 'browser'
    ? (await import('@/platform/moduleHosted/FirebaseWebModuleLibrary')).firebaseWebModuleLibrary
    : (await import('@/platform/moduleHosted/NativeFirebaseModuleLibrary')).nativeFirebaseModuleLibrary;
}

let clock: FakeClock;
let manager: WebViewSdkManager;
let loads: number;

function setUp(kind: Binding, hostHasDefaultApp = false): void {
  clock = new FakeClock(Date.UTC(2026, 11, 27, 2, 0, 0));
  mockState.backEnd = new ModuleStandInBackEnd({
    clientSecret: TEST_SECRET,
    projectId: 'wendra_sdk_2',
    now: () => clock.now(),
    documents: { 'Clients/pellora': DEMO_CLIENT_DOCUMENT, [`Users/pellora|${TEST_CLIENT_USER_ID}`]: { completedLessons: [] } },
  });
  mockState.calls = [];
  mockState.apps = hostHasDefaultApp ? [{ name: '[DEFAULT]', options: { projectId: 'pellora-host' } }] : [];
  mockState.auths = new Map();
  mockState.silent = new Set();
  mockState.refuse = undefined;
  loads = 0;
  const services = new HostedModuleServices(
    () => {
      loads += 1;
      return binding(kind);
    },
    clock,
    hostHasDefaultApp,
  );
  const identifiers = new FakeDeviceIdentifiers({ android: { model: 'Pixel 8', brand: 'google', device: 'shiba', buildId: 'AP1A', androidId: TEST_ANDROID_ID } });
  manager = new WebViewSdkManager({ services, identifiers, clock, options: TEST_OPTIONS, locator: new ServiceLocator() });
}

/** Starts the module and lets it run `ms` of the clock; its readiness then. */
async function start(ms = 0): Promise<boolean> {
  const done = manager.init(TEST_SECRET, TEST_CLIENT_USER_ID, Environment.PRD);
  await settle(clock, 40);
  if (ms > 0) {
    await clock.advanceAsync(ms);
    await settle(clock, 40);
  }
  await done;
  return manager.isInitialized;
}

beforeEach(() => log.setSink(() => undefined));
afterEach(() => log.setSink(undefined));

describe('the module on the hosted library', () => {
  it.each<[Binding, boolean, string]>([
    ['browser', false, ''],
    ['phone', true, ' https://wendra_sdk_2-default-rtdb.firebaseio.com'],
  ])('on the %s library (host default app %s): makes the apps, signs in by the custom token, follows the client document, reads the user document', async (kind, hostDefault, databaseURL) => {
    setUp(kind, hostDefault);
    expect(await start()).toBe(true);
    const moduleApp = hostDefault ? 'wendra_sdk_2' : '[DEFAULT]';
    const sharedURL = databaseURL ? ' https://wendra-shared-default-rtdb.firebaseio.com' : '';
    const keys = 'wendraUserId,clientId,clientSecret';
    // Each step in its first call: the sign-outs that the identity client reports start sign-ins
    // of their own beside the start's (the later one wins), which add calls of the same steps.
    expect([...new Set(mockState.calls)]).toEqual([
      `initializeApp ${moduleApp} wendra_sdk_2${databaseURL}`,
      `initializeApp wendra-shared wendra-shared${sharedURL}`,
      `signOut ${moduleApp}`,
      `onAuthStateChanged ${moduleApp}`,
      `call ${moduleApp} auth-createCustomToken ${MODULE_CALL_LIMIT_MS} ${keys}`,
      `signInWithCustomToken ${moduleApp}`,
      `onSnapshot ${moduleApp} Clients/pellora`,
      `getDoc ${moduleApp} Users/pellora|${TEST_CLIENT_USER_ID}`,
    ]);
    expect(mockState.calls.at(-1)).toBe(`getDoc ${moduleApp} Users/pellora|${TEST_CLIENT_USER_ID}`);
    expect(mockState.backEnd!.tokenRequests.at(-1)).toEqual({ wendraUserId: `pellora|${TEST_CLIENT_USER_ID}`, clientId: 'pellora', clientSecret: TEST_SECRET });
    // The library loaded once, when the module made its first app.
    expect(loads).toBe(1);
  });

  it.each<[string, (s: MockState) => void]>([
    ['the token function never answers', (s) => s.silent.add('call')],
    ['the sign-in never answers', (s) => s.silent.add('signInWithCustomToken')],
    ['the identity service refuses the token', (s) => (s.refuse = new Error('auth/invalid-custom-token'))],
  ])('ends not ready within the call limit when %s', async (_what, arrange) => {
    setUp('browser');
    arrange(mockState);
    const waited = manager.readinessStream.last;
    const done = manager.init(TEST_SECRET, TEST_CLIENT_USER_ID, Environment.PRD);
    await settle(clock, 40);
    await clock.advanceAsync(MODULE_CALL_LIMIT_MS);
    await settle(clock, 40);
    await done;
    expect(await waited).toBe(false);
    expect(manager.isInitialized).toBe(false);
  });

  it('gives up a user document that never comes, and is ready', async () => {
    setUp('phone');
    mockState.silent.add('getDoc');
    expect(await start(MODULE_CALL_LIMIT_MS)).toBe(true);
    expect(mockState.calls.at(-1)).toBe(`getDoc [DEFAULT] Users/pellora|${TEST_CLIENT_USER_ID}`);
  });

  it('ends not ready when the library does not load, and makes the apps at the next start', async () => {
    setUp('browser');
    let failLoad = true;
    const services = new HostedModuleServices(async () => {
      if (failLoad) {
        throw new Error('chunk failed');
      }
      return binding('browser');
    }, clock);
    manager = new WebViewSdkManager({ services, identifiers: new FakeDeviceIdentifiers({}), clock, options: TEST_OPTIONS, locator: new ServiceLocator() });
    expect(await start()).toBe(false);
    expect(mockState.calls).toEqual([]);
    failLoad = false;
    // The module app the first start recorded is made in the library by the next one's calls (nothing calls on the shared one).
    expect(await start()).toBe(true);
    expect(mockState.apps.map((app) => app.name)).toEqual(['[DEFAULT]']);
  });
});
