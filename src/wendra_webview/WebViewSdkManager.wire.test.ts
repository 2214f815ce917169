// The partner module started by a real sign-in against the stand-in servers.
import { Constant } from '@/Constant';
import { EndPoint, originOf } from '@/config/EndPoint';
import { readWendraEndPoint } from '@/config/WendraEndPoint';
import { sandboxSettings } from '@/network/testing/sandboxSettings';
import { firstScreenShown, resetFirstScreenForTests } from '@/platform/FirstScreen';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { FakeModuleHostedServices } from '@/platform/moduleHosted/FakeModuleHostedServices';
import type { ModuleHostedServices } from '@/platform/moduleHosted/ModuleHostedServices';
import { ModuleStandInBackEnd } from '@/platform/moduleHosted/ModuleStandInBackEnd';
import { SandboxModuleHostedServices } from '@/platform/moduleHosted/SandboxModuleHostedServices';
import { drain, setUpUserBlocTest, type UserBlocTest } from '@/User/bloc/testing/UserBlocTestKit';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserBloc';
import { UserNormalLoginEvent } from '@/User/bloc/UserFlowEvents';
import { UserLoginFailureState } from '@/User/bloc/UserFlowStates';
import { WendraPartnerModule } from '@/User/bloc/UserBlocServices';
import { Log } from '@/util/Log';
import { AUTH_MANAGER } from '@/wendra_firebase/AuthManager';
import { log } from '@/wendra_utils/logger';
import { wendraLocator } from '@/wendra_utils/ServiceLocator';

import { type Sandbox, startSandboxOnFreePorts } from '../../sandbox/Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../../sandbox/SandboxClock';
import { SANDBOX_CREDENTIALS, SANDBOX_WENDRA_PROJECT_ID, sandboxBuildEnv } from '../../sandbox/sandboxEnv';
import { SANDBOX_DEMO_PASSWORD } from '../../sandbox/routes/signOn';

import type { WebViewSdkDependencies } from './WebViewSdkManager';
import { startWendraModule, wendraModule } from './WendraModuleEntry';

const USER = 'taiman.chan@example.com';
const CLIENT_USER_ID = '3b241101-e2bb-4255-8caf-4136c566a962';
const HOUR = 3600_000;

let sandbox: Sandbox;
let t: UserBlocTest;
/** The module's starts, as the sign-in controller began them. */
let starts: Promise<boolean>[];
let moduleLines: string[];
let appLines: string[];

const env = sandboxBuildEnv();
/** The module's settings of a sandbox build. */
const settings = readWendraEndPoint({
  clientSecret: env.EXPO_PUBLIC_WENDRA_CLIENT_SECRET,
  devOptions: env.EXPO_PUBLIC_WENDRA_DEV_OPTIONS,
  prdOptions: env.EXPO_PUBLIC_WENDRA_PRD_OPTIONS,
  sharedOptions: env.EXPO_PUBLIC_WENDRA_SHARED_OPTIONS,
});

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({ log: () => undefined });
});

afterAll(() => {
  unpinSandboxClock();
  return sandbox.stop();
});

afterEach(() => {
  log.setSink(undefined);
  Log._instance.debugMode = false;
});

/** A sign-in controller whose partner module runs on the given hosted services. */
async function setUp(services: (t: UserBlocTest) => ModuleHostedServices): Promise<void> {
  sandbox.reset();
  sandbox.clearFaults();
  sandbox.clearRequests();
  wendraLocator.reset();
  // The patient signs in on a page of the app: its first screen is up.
  resetFirstScreenForTests();
  firstScreenShown();
  starts = [];
  moduleLines = [];
  appLines = [];
  log.setSink((_level, line) => moduleLines.push(line));
  let deps: () => WebViewSdkDependencies = () => {
    throw new Error('not set up');
  };
  const partner = new WendraPartnerModule(async () => ({
    startWendraModule: (id: string) => {
      const start = startWendraModule(id, deps, settings);
      starts.push(start);
      return start;
    },
    wendraModule: () => wendraModule(deps),
  }));
  t = await setUpUserBlocTest({ settings: sandboxSettings(sandbox.basePort), http: (clock) => new FetchHttpClient(clock), services: { partnerModule: () => partner } });
  Log._instance.debugMode = true;
  Log._instance.console = (line) => appLines.push(line);
  // The servers' clock reads the app's pinned time, so token lifetimes agree.
  pinSandboxClock({ at: t.p.clock.now() });
  const made = services(t);
  deps = () => ({ services: made, identifiers: t.p.identifiers, clock: t.p.clock, options: settings.options, locator: wendraLocator });
}

async function reach<S extends UserState>(type: new (...args: never[]) => S): Promise<S> {
  for (let i = 0; i < 500; i++) {
    const found = t.states.find((s) => s instanceof type);
    if (found) {
      return found as S;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
    await drain(t.p, 2);
  }
  throw new Error(`no ${type.name}`);
}

/** Waits in real time (sockets) for the module's first start to end. */
async function moduleStarted(): Promise<boolean> {
  for (let i = 0; i < 400 && starts.length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await drain(t.p, 2);
  }
  let outcome: boolean | undefined;
  void starts[0].then((ready) => (outcome = ready));
  for (let i = 0; i < 400 && outcome === undefined; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await drain(t.p, 2);
  }
  if (outcome === undefined) {
    throw new Error('the module start did not end');
  }
  return outcome;
}

async function signIn(): Promise<void> {
  t.bloc.add(new UserNormalLoginEvent(USER, SANDBOX_DEMO_PASSWORD));
  await reach(UserLoginSuccessState);
}

const standIn = (x: UserBlocTest) => new SandboxModuleHostedServices(new FetchHttpClient(x.p.clock), () => originOf(EndPoint._instance.apiHost));

describe('the partner module after a password sign-in', () => {
  it('becomes ready on the fake services, holding the module user id', async () => {
    await setUp(
      (x) =>
        new FakeModuleHostedServices(
          new ModuleStandInBackEnd({ clientSecret: SANDBOX_CREDENTIALS.wendraClientSecret, projectId: SANDBOX_WENDRA_PROJECT_ID, now: () => x.p.clock.now(), documents: { 'Clients/pellora': {} } }),
        ),
    );
    await signIn();
    expect(await moduleStarted()).toBe(true);
    expect(await Constant.getClientUserId()).toBe(CLIENT_USER_ID);
    expect(wendraModule().isInitialized).toBe(true);
    expect(wendraLocator.get(AUTH_MANAGER).wendraUserId).toBe(`pellora|${CLIENT_USER_ID}`);
  });

  it('becomes ready on the sandbox stand-in, which takes the build secret and serves the demo documents', async () => {
    await setUp(standIn);
    await signIn();
    expect(await moduleStarted()).toBe(true);
    const auth = wendraLocator.get(AUTH_MANAGER);
    expect(auth.wendraUserId).toBe(`pellora|${CLIENT_USER_ID}`);
    expect(auth.claims).toEqual({ clientId: 'pellora' });
    expect(auth.client.value?.settings.PRD?.lessons.passRatio).toBe(0.7);
    const calls = sandbox.findRequests('api', 'POST', '/wendra-sdk/v1/functions/:name');
    expect(JSON.parse(calls[0].body)).toEqual({ data: { wendraUserId: `pellora|${CLIENT_USER_ID}`, clientId: 'pellora', clientSecret: SANDBOX_CREDENTIALS.wendraClientSecret } });
    expect(sandbox.findRequests('api', 'POST', '/wendra-sdk/v1/documents/get').map((r) => JSON.parse(r.body) as unknown)).toContainEqual({ collection: 'Users', id: `pellora|${CLIENT_USER_ID}` });
    // The logs hold neither the secret nor a token, and no address with a query.
    const tokens = sandbox.findRequests('api', 'POST', '/wendra-sdk/v1/identity/signInWithCustomToken').map((r) => (JSON.parse(r.body) as { token: string }).token);
    expect(tokens.length).toBeGreaterThan(0);
    const text = [...moduleLines, ...appLines].join('\n');
    expect(appLines.join('\n')).toContain('partner module ready');
    expect(moduleLines.join('\n')).toContain('WebViewSdkManager initialised');
    for (const secret of [SANDBOX_CREDENTIALS.wendraClientSecret, ...tokens]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/https?:\/\/\S*\?/);
  });

  it('ends the start with false when the identity service refuses the token, and starts again on the next sign-in', async () => {
    await setUp(standIn);
    sandbox.setFault('api', 'POST', '/wendra-sdk/v1/identity/signInWithCustomToken', { status: 400, body: { error: { status: 'auth/invalid-custom-token' } } });
    await signIn();
    expect(await moduleStarted()).toBe(false);
    expect(wendraModule().isInitialized).toBe(false);
    expect(moduleLines.join('\n')).toContain('auth/invalid-custom-token');
    sandbox.clearFaults();
    starts = [];
    t.states.length = 0;
    await signIn();
    expect(await moduleStarted()).toBe(true);
  });

  it('refuses a token that has expired by the app clock', async () => {
    await setUp(standIn);
    // The servers run two hours behind: the token they mint is past its expiry for the app.
    pinSandboxClock({ at: t.p.clock.now() - 2 * HOUR });
    await signIn();
    expect(await moduleStarted()).toBe(false);
    expect(moduleLines.join('\n')).toContain('custom token refused: expired');
    expect(sandbox.findRequests('api', 'POST', '/wendra-sdk/v1/identity/signInWithCustomToken')).toEqual([]);
  });

  it('is not started by a refused password sign-in', async () => {
    await setUp(standIn);
    t.bloc.add(new UserNormalLoginEvent(USER, 'Wrong-pass-1'));
    await reach(UserLoginFailureState);
    await drain(t.p, 20);
    expect(starts).toEqual([]);
    expect(sandbox.findRequests('api', 'POST', '/wendra-sdk/v1/functions/:name')).toEqual([]);
  });
});
