import { ModuleStandInBackEnd, ModuleStandInError } from '@/platform/moduleHosted/ModuleStandInBackEnd';
import type { ModuleApp } from '@/platform/moduleHosted/ModuleHostedServices';
import { CUSTOM_TOKEN_AUDIENCE, decodeTokenClaims, encodeToken } from '@/platform/moduleHosted/ModuleTokens';
import type { Client } from '@/wendra_types/Client';
import { settle, setUpWendraTest, TEST_CLIENT_USER_ID, TEST_OPTIONS, TEST_SECRET, type WendraTest } from '@/wendra_webview/testing/WendraTestKit';

import { AuthManager } from './AuthManager';
import { ClientUserIdResolver } from './ClientUserIdResolver';

const USER = `pellora|${TEST_CLIENT_USER_ID}`;

let t: WendraTest;
let app: ModuleApp;

async function authManager(clientUserId: string | undefined | null = TEST_CLIENT_USER_ID): Promise<AuthManager> {
  const manager = await new AuthManager(t.services, new ClientUserIdResolver(t.identifiers), t.clock).init(TEST_SECRET, clientUserId ?? undefined, app);
  await settle(t.clock);
  return manager;
}

beforeEach(() => {
  t = setUpWendraTest();
  app = t.services.initializeApp(TEST_OPTIONS.production!);
});

function errors(): string[] {
  return t.lines.filter((l) => l.level === 'error').map((l) => l.line);
}

describe('AuthManager.getCustomToken', () => {
  it('asks the function with the module user id, the client id and the secret, in that order', async () => {
    const auth = await authManager();
    expect(auth.wendraUserId).toBe(USER);
    const token = await auth.getCustomToken();
    expect(decodeTokenClaims(token!)).toMatchObject({ uid: USER, aud: CUSTOM_TOKEN_AUDIENCE });
    expect(t.services.calls).toEqual([{ name: 'auth-createCustomToken', data: { wendraUserId: USER, clientId: 'pellora', clientSecret: TEST_SECRET } }]);
    expect(Object.keys(t.services.calls[0].data)).toEqual(['wendraUserId', 'clientId', 'clientSecret']);
  });

  it('gives no token without a client user id, and calls nothing', async () => {
    t.identifiers.set({ android: null });
    const auth = await authManager('  ');
    expect(auth.wendraUserId).toBeUndefined();
    expect(await auth.getCustomToken()).toBeUndefined();
    expect(t.services.calls).toEqual([]);
  });

  it('falls back to the hashed device id when the app gives no client user id', async () => {
    const auth = await authManager(null);
    expect(auth.wendraUserId).toMatch(/^pellora\|device_android_-?[0-9a-f]{16}$/);
  });

  const minted = (claims: Record<string, unknown>) =>
    encodeToken({ iss: 'minter@p', sub: 'minter@p', aud: CUSTOM_TOKEN_AUDIENCE, iat: 0, exp: Math.floor(t.clock.now() / 1000) + 3600, uid: USER, ...claims });

  it.each<[string, () => unknown, string]>([
    ['a null token', () => ({ customToken: null }), 'customToken missing'],
    ['an answer without the key', () => ({}), 'customToken missing'],
    ['an answer that is not a map', () => 'token', 'not a map'],
    ['a null answer', () => null, 'not a map'],
    ['a text that is no token', () => ({ customToken: 'abc.def' }), 'not a token'],
    ['an expired token', () => ({ customToken: minted({ exp: Math.floor(t.clock.now() / 1000) - 5 }) }), 'expired'],
    ['a token about to expire', () => ({ customToken: minted({ exp: Math.floor(t.clock.now() / 1000) + 30 }) }), 'expired'],
    ['a token of another user', () => ({ customToken: minted({ uid: 'pellora|someone-else' }) }), 'another user'],
    ['a token for another audience', () => ({ customToken: minted({ aud: 'https://example.com' }) }), 'another audience'],
    ['a token whose issuer is not its subject', () => ({ customToken: minted({ sub: 'other@p' }) }), 'unknown issuer'],
  ])('gives no token for %s, with an error line', async (_name, data, reason) => {
    const auth = await authManager();
    t.services.faults.callable = { data: data() };
    expect(await auth.getCustomToken()).toBeUndefined();
    expect(errors().join('\n')).toContain(reason);
  });

  it('lets a failing call reach the caller, after a line naming the project', async () => {
    const auth = await authManager();
    t.services.faults.callable = new ModuleStandInError('unavailable');
    await expect(auth.getCustomToken()).rejects.toThrow('unavailable');
    expect(errors()[0]).toContain('App.projectId: wendra_sdk_2, callableName: auth-createCustomToken');
  });

  it('is refused by the function for a wrong secret', async () => {
    const auth = await new AuthManager(t.services, new ClientUserIdResolver(t.identifiers), t.clock).init('wrong-secret-0000000000000000000', TEST_CLIENT_USER_ID, app);
    await expect(auth.getCustomToken()).rejects.toThrow('permission-denied');
  });
});

describe('AuthManager sign-in', () => {
  it('fails to start without a module app', async () => {
    await expect(new AuthManager(t.services, new ClientUserIdResolver(t.identifiers), t.clock).init(TEST_SECRET, TEST_CLIENT_USER_ID, undefined)).rejects.toThrow('Failed to initialize Wendra AuthManager.');
  });

  it('starts signed out, signs in, keeps the custom claims and follows the client document', async () => {
    const auth = await authManager();
    expect(t.services.signOuts).toBe(1);
    expect(auth.isLoggedIn).toBe(false);
    await auth.signInWithUserId();
    await settle(t.clock);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.claims).toEqual({ clientId: 'pellora' });
    expect(auth.client.value?.supportedLocales).toEqual(['en', 'zh-Hant']);
    expect(t.lines.map((l) => l.line)).toContain('[wendra] INFO AuthManager customClaims clientId');
  });

  it('signs out first when a user is signed in, and replaces the client subscription', async () => {
    const auth = await authManager();
    await auth.signInWithUserId();
    await auth.signInWithUserId();
    await settle(t.clock);
    expect(t.services.signOuts).toBe(2);
    expect(t.services.openSubscriptions).toBe(1);
  });

  it.each<[string, (t: WendraTest) => void, RegExp]>([
    ['a refused token', (w) => (w.services.faults.signIn = new ModuleStandInError('auth/invalid-custom-token')), /invalid-custom-token/],
    [
      'an expired token',
      (w) => {
        // The back-end takes tokens only while they are fresh: the call answers one minted two hours ago.
        const old = new ModuleStandInBackEnd({ ...w.backEnd.settings, now: () => w.clock.now() - 2 * 3600_000 }).createCustomToken({ wendraUserId: USER, clientId: 'pellora', clientSecret: TEST_SECRET });
        w.services.faults.callable = { data: old };
      },
      /^$/,
    ],
  ])('ends on %s', async (_name, arrange, error) => {
    const auth = await authManager();
    arrange(t);
    const run = auth.signInWithUserId();
    if (error.source === '^$') {
      await expect(run).resolves.toBeUndefined();
      expect(t.services.signIns).toEqual([]);
    } else {
      await expect(run).rejects.toThrow(error);
    }
    expect(auth.isLoggedIn).toBe(false);
    expect(t.services.openSubscriptions).toBe(0);
  });

  it('refuses an ID token of another project and signs out again', async () => {
    t = setUpWendraTest({ backEndProject: 'someone-elses-project' });
    app = t.services.initializeApp(TEST_OPTIONS.production!);
    const auth = await authManager();
    // Tokens of that back-end carry the right audience and user, so the app cannot tell before the sign-in.
    await expect(auth.signInWithUserId()).rejects.toThrow('ID token refused: another project');
    expect(auth.isLoggedIn).toBe(false);
    expect(t.services.openSubscriptions).toBe(0);
  });

  it('does not follow the client document when the ID token has no custom claims', async () => {
    const auth = await authManager();
    t.services.faults.noClaims = true;
    await auth.signInWithUserId();
    await settle(t.clock);
    expect(auth.claims).toBeUndefined();
    expect(t.services.openSubscriptions).toBe(0);
    expect(errors()).toContain('[wendra] ERROR AuthManager: the ID token has no custom claims');
  });

  it('keeps the last client record when the document goes missing, empty or malformed', async () => {
    const auth = await authManager();
    await auth.signInWithUserId();
    await settle(t.clock);
    const seen: Client[] = [];
    auth.client.listen((client) => seen.push(client));
    for (const data of [undefined, {}, { defaultInProgressPlanLimit: 'many' }, 'text']) {
      t.backEnd.setDocument('Clients', 'pellora', data);
      await settle(t.clock);
    }
    t.services.faults.snapshot = new Error('stream broke');
    t.backEnd.setDocument('Clients', 'pellora', { livePlans: ['new'] });
    await settle(t.clock);
    expect(seen).toHaveLength(1);
    expect(auth.client.value?.defaultInProgressPlanLimit).toBe(1);
    t.services.faults.snapshot = undefined;
    t.backEnd.setDocument('Clients', 'pellora', { livePlans: ['new'] });
    await settle(t.clock);
    expect(auth.client.value?.livePlans).toEqual(['new']);
    expect(errors().filter((line) => line.includes('client document'))).toHaveLength(5);
  });
});
