import { FakeModuleHostedServices } from '@/platform/moduleHosted/FakeModuleHostedServices';
import { ModuleStandInError } from '@/platform/moduleHosted/ModuleStandInBackEnd';
import { DEFAULT_APP_NAME } from '@/platform/moduleHosted/ModuleHostedServices';
import { AUTH_MANAGER } from '@/wendra_firebase/AuthManager';
import { WENDRA_FIREBASE_MANAGER } from '@/wendra_firebase/WendraFirebaseManager';
import { Environment } from '@/wendra_types/Environment';
import { retry } from '@/wendra_utils/futureUtil';
import { log } from '@/wendra_utils/logger';

import { PROJECT_ID, settle, setUpWendraTest, TEST_ANDROID_ID, TEST_CLIENT_USER_ID, TEST_OPTIONS, TEST_SECRET, type WendraTest } from './testing/WendraTestKit';
import { locateWebViewSdkManager, WEB_VIEW_SDK_MANAGER, WebViewSdkManager } from './WebViewSdkManager';
import { waitForWebViewSdkManagerReady } from './wendraWebView';

let t: WendraTest;

beforeEach(() => {
  t = setUpWendraTest();
});

afterEach(() => log.setSink(undefined));

/** Starts the manager and lets it finish; null starts it without a client user id. */
async function init(clientUserId: string | null = TEST_CLIENT_USER_ID): Promise<boolean> {
  const done = t.manager.init(TEST_SECRET, clientUserId ?? undefined, Environment.PRD);
  await settle(t.clock);
  await done;
  await settle(t.clock);
  return t.manager.isInitialized;
}

describe('WebViewSdkManager.init', () => {
  it('sets up the apps, signs in, takes a first token, reads the user document and reports ready', async () => {
    const heard: boolean[] = [];
    t.manager.readinessStream.listen((ready) => heard.push(ready));
    expect(await init()).toBe(true);
    expect(t.services.apps().map((app) => [app.name, app.options.projectId])).toEqual([
      [DEFAULT_APP_NAME, PROJECT_ID],
      ['wendra-shared', 'wendra-shared'],
    ]);
    expect(t.locator.isReady(AUTH_MANAGER)).toBe(true);
    expect(t.services.signOuts).toBeGreaterThanOrEqual(1);
    expect(t.services.signIns.length).toBeGreaterThanOrEqual(1);
    expect(t.services.documentReads).toContain(`Users/pellora|${TEST_CLIENT_USER_ID}`);
    expect(heard).toEqual([false, true]);
    expect(t.manager.readinessStream.isClosed).toBe(true);
    expect(t.manager.environment).toBe(Environment.PRD);
    // A later listener hears the outcome at once.
    const late: boolean[] = [];
    t.manager.readinessStream.listen((ready) => late.push(ready));
    expect(late).toEqual([true]);
  });

  it('makes the module app a named one beside the host app default one, with the development set for DEV and UAT', async () => {
    const services = new FakeModuleHostedServices(t.backEnd, TEST_OPTIONS.shared!);
    t = { ...t, services, manager: new WebViewSdkManager({ services, identifiers: t.identifiers, clock: t.clock, options: TEST_OPTIONS, locator: t.locator }) };
    const done = t.manager.init(TEST_SECRET, TEST_CLIENT_USER_ID, Environment.UAT);
    await settle(t.clock);
    await done;
    expect(t.manager.isInitialized).toBe(true);
    expect(services.apps().find((app) => app.name === 'wendra_sdk_2')?.options).toBe(TEST_OPTIONS.development);
  });

  it('returns at once when initialised already', async () => {
    await init();
    const calls = t.services.calls.length;
    const stream = t.manager.readinessStream;
    await t.manager.init(TEST_SECRET, 'another-user', Environment.PRD);
    expect(t.services.calls).toHaveLength(calls);
    expect(t.manager.readinessStream).toBe(stream);
  });

  type Arrange = (w: WendraTest) => void;
  it.each<[string, Arrange]>([
    ['the module app cannot be made', (w) => (w.services.faults.initializeApp = new Error('app/invalid-options'))],
    ['the build has no option set', (w) => jest.replaceProperty(w.manager as unknown as { deps: object }, 'deps', { ...(w.manager as unknown as { deps: object }).deps, options: { development: undefined, production: undefined, shared: TEST_OPTIONS.shared } })],
    ['the identity client is unavailable', (w) => (w.services.faults.auth = new Error('auth/unavailable'))],
    ['the identity service refuses the token', (w) => (w.services.faults.signIn = new ModuleStandInError('auth/invalid-custom-token'))],
    ['the token function fails', (w) => (w.services.faults.callable = new ModuleStandInError('unavailable'))],
    ['the token function answers a null token', (w) => (w.services.faults.callable = { data: { customToken: null } })],
    ['the token function answers no map', (w) => (w.services.faults.callable = { data: ['token'] })],
  ])('ends with false when %s, and the next start begins again', async (_name, arrange) => {
    const restore = { ...t.services.faults };
    arrange(t);
    const first = t.manager.readinessStream;
    const waited = first.last;
    expect(await init()).toBe(false);
    expect(await waited).toBe(false);
    expect(t.manager.readinessStream).not.toBe(first);
    expect(t.manager.readinessStream.isClosed).toBe(false);
    expect(t.lines.some((l) => l.level === 'error' && l.line.includes('WebViewSdkManager.init failed'))).toBe(true);
    t.services.faults = restore;
    jest.restoreAllMocks();
    expect(await init()).toBe(true);
  });

  it('does not count a failing user-document read', async () => {
    t.services.faults.userDocument = new Error('permission-denied');
    expect(await init()).toBe(true);
  });

  it('starts without a client user id on the hashed Android ID', async () => {
    expect(await init(null)).toBe(true);
    expect(t.locator.get(AUTH_MANAGER).wendraUserId).toMatch(/^pellora\|device_android_/);
  });

  it('ends with false when neither the app nor the device gives a user id', async () => {
    t.identifiers.set({ android: null });
    expect(await init('  ')).toBe(false);
    expect(t.services.calls).toEqual([]);
  });

  it('shares a running start with a second caller', async () => {
    const waited = t.manager.readinessStream.last;
    const first = t.manager.init(TEST_SECRET, TEST_CLIENT_USER_ID, Environment.PRD);
    const second = t.manager.init(TEST_SECRET, 'consent-page-user', Environment.PRD);
    expect(second).toBe(first);
    expect(t.manager.isStarting).toBe(true);
    await settle(t.clock);
    await Promise.all([first, second]);
    expect(await waited).toBe(true);
    expect(t.manager.isInitialized).toBe(true);
    expect(t.manager.isStarting).toBe(false);
    expect(t.locator.get(AUTH_MANAGER).wendraUserId).toBe(`pellora|${TEST_CLIENT_USER_ID}`);
  });

  it('keeps the first start secret and user id when the services are registered already', async () => {
    t.services.faults.callable = new ModuleStandInError('unavailable');
    await init();
    t.services.faults = {};
    await t.manager.init('another-secret-00000000000000000', 'another-user', Environment.PRD);
    await settle(t.clock);
    expect(t.manager.isInitialized).toBe(true);
    expect(t.services.calls.at(-1)?.data).toEqual({ wendraUserId: `pellora|${TEST_CLIENT_USER_ID}`, clientId: 'pellora', clientSecret: TEST_SECRET });
  });

  it('signs the module user in again when the identity service signs it out', async () => {
    await init();
    const auth = t.services.auth(t.locator.get(WENDRA_FIREBASE_MANAGER).app!);
    const signIns = t.services.signIns.length;
    auth.endSession();
    await settle(t.clock);
    expect(t.services.signIns).toHaveLength(signIns + 1);
    expect(t.locator.get(AUTH_MANAGER).isLoggedIn).toBe(true);
  });
});

describe('WebViewSdkManager state', () => {
  it('uninitialize does nothing before a start, and gives a fresh open stream after one', async () => {
    const before = t.manager.readinessStream;
    t.manager.uninitialize();
    expect(t.manager.readinessStream).toBe(before);
    await init();
    const ended = t.manager.readinessStream;
    t.manager.uninitialize();
    expect(t.manager.isInitialized).toBe(false);
    expect(ended.isClosed).toBe(true);
    expect(t.manager.readinessStream).not.toBe(ended);
    expect(t.manager.readinessStream.value).toBe(false);
    expect(t.manager.readinessStream.isClosed).toBe(false);
    // The services stay registered and the user stays signed in; no more re-sign-ins are started.
    expect(t.locator.isRegistered(AUTH_MANAGER)).toBe(true);
    const signIns = t.services.signIns.length;
    t.services.auth(t.locator.get(WENDRA_FIREBASE_MANAGER).app!).endSession();
    await settle(t.clock);
    expect(t.services.signIns).toHaveLength(signIns);
  });

  it('hands out fresh tokens: none before a start, none when the call fails', async () => {
    expect(await t.manager.getCustomToken()).toBeUndefined();
    await init();
    expect(await t.manager.getCustomToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    t.services.faults.callable = new ModuleStandInError('unavailable');
    expect(await t.manager.getCustomToken()).toBeUndefined();
  });

  it('writes unhandled page events to the debug log', () => {
    t.manager.updateCallback('download', { url: 'https://x.example/?q=1' });
    expect(t.lines.at(-1)).toEqual({ level: 'debug', line: '[wendra] DEBUG default webViewSdkUpdateCallback. eventName: download' });
  });
});

describe('waitForWebViewSdkManagerReady', () => {
  async function waitFor(): Promise<{ result: () => boolean | Error | undefined }> {
    let result: boolean | Error | undefined;
    waitForWebViewSdkManagerReady(t.locator, t.clock).then(
      (ready) => (result = ready),
      (error: Error) => (result = error),
    );
    await settle(t.clock);
    return { result: () => result };
  }

  it('gives true no sooner than 3 s when the module is ready already', async () => {
    locateWebViewSdkManager(t.locator, () => t.manager);
    await init();
    const wait = await waitFor();
    await t.clock.advanceAsync(2999);
    expect(wait.result()).toBeUndefined();
    await t.clock.advanceAsync(1);
    await settle(t.clock);
    expect(wait.result()).toBe(true);
  });

  it('gives false when the start fails', async () => {
    locateWebViewSdkManager(t.locator, () => t.manager);
    const wait = await waitFor();
    t.services.faults.signIn = new ModuleStandInError('auth/invalid-custom-token');
    await init();
    await t.clock.advanceAsync(3000);
    await settle(t.clock);
    expect(wait.result()).toBe(false);
  });

  it('looks the manager up five times, 500 ms apart, then raises the lookup failure', async () => {
    const lookups = jest.spyOn(t.locator, 'get');
    const wait = await waitFor();
    for (let i = 0; i < 4; i++) {
      expect(lookups).toHaveBeenCalledTimes(i + 1);
      await t.clock.advanceAsync(500);
      await settle(t.clock);
    }
    expect(lookups).toHaveBeenCalledTimes(5);
    expect(wait.result()).toEqual(new Error('WebViewSdkManager is not registered'));
  });

  it('waits for a manager registered during the lookups', async () => {
    const wait = await waitFor();
    await t.clock.advanceAsync(500);
    locateWebViewSdkManager(t.locator, () => t.manager);
    await t.clock.advanceAsync(500);
    await init();
    await t.clock.advanceAsync(3000);
    await settle(t.clock);
    expect(wait.result()).toBe(true);
    expect(t.locator.get(WEB_VIEW_SDK_MANAGER)).toBe(t.manager);
  });
});

describe('retry', () => {
  it('runs once with a count of 1 and raises at once', async () => {
    const task = jest.fn().mockRejectedValue(new Error('down'));
    await expect(retry(task, 1, t.clock)).rejects.toThrow('down');
    expect(task).toHaveBeenCalledTimes(1);
    expect(t.clock.now()).toBe(Date.UTC(2026, 11, 27, 2, 0, 0));
    expect(t.lines.map((l) => l.line).at(-1)).toBe('[wendra] WARNING Error retrying task: \nError: down');
  });

  it('gives the first result after a pause', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('up');
    const done = retry(task, 3, t.clock);
    await settle(t.clock);
    await t.clock.advanceAsync(500);
    expect(await done).toBe('up');
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('the module log', () => {
  it('never holds the secret, a token, the Android ID or a module user id, also when errors quote them', async () => {
    const tokens: string[] = [];
    const originalCall = t.services.functions.bind(t.services);
    jest.spyOn(t.services, 'functions').mockImplementation((app) => {
      const functions = originalCall(app);
      return {
        call: async (name: string, data: Readonly<Record<string, unknown>>) => {
          const answer = await functions.call(name, data);
          tokens.push((answer.data as { customToken: string }).customToken);
          return answer;
        },
      };
    });
    expect(await init(null)).toBe(true);
    const wendraUserId = t.locator.get(AUTH_MANAGER).wendraUserId!;
    // A library error that quotes the token it refused.
    const auth = t.services.auth(t.locator.get(WENDRA_FIREBASE_MANAGER).app!);
    jest.spyOn(auth, 'signInWithCustomToken').mockImplementation(async (token) => {
      throw new Error(`auth/invalid-custom-token: ${token} for secret ${TEST_SECRET}`);
    });
    auth.endSession();
    await settle(t.clock);
    await t.manager.getCustomToken();
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    const text = t.lines.map((l) => l.line).join('\n');
    expect(text).toContain('[withheld]');
    for (const secret of [TEST_SECRET, TEST_ANDROID_ID, wendraUserId, wendraUserId.split('|')[1], ...tokens]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/\?\w+=/);
  });
});
