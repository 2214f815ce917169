import { decodeTokenClaims } from '../../src/platform/moduleHosted/ModuleTokens';
import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../SandboxClock';
import { SANDBOX_CREDENTIALS, SANDBOX_WENDRA_PROJECT_ID } from '../sandboxEnv';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => {
  unpinSandboxClock();
  return sandbox.stop();
});

beforeEach(() => {
  pinSandboxClock({ at: Date.parse('2026-12-27T10:00:00+08:00') });
  sandbox.reset();
});

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const answer = await fetch(sandbox.url('api', `/wendra-sdk/v1/${path}`), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const REQUEST = { wendraUserId: 'pellora|install-1', clientId: 'pellora', clientSecret: SANDBOX_CREDENTIALS.wendraClientSecret };

async function token(): Promise<string> {
  return ((await post('functions/auth-createCustomToken', { data: REQUEST })).json.result as { customToken: string }).customToken;
}

describe("the partner module's hosted-services stand-in", () => {
  it('mints an hour-long custom token for the app client and takes it at sign-in for the module project', async () => {
    const custom = await token();
    expect(decodeTokenClaims(custom)).toMatchObject({ uid: 'pellora|install-1', exp: Date.parse('2026-12-27T11:00:00+08:00') / 1000, claims: { clientId: 'pellora' } });
    const signIn = await post('identity/signInWithCustomToken', { token: custom });
    expect(signIn.status).toBe(200);
    expect(decodeTokenClaims(signIn.json.idToken as string)).toMatchObject({ aud: SANDBOX_WENDRA_PROJECT_ID, sub: 'pellora|install-1', clientId: 'pellora' });
  });

  it.each<[string, unknown, number, string]>([
    ['a wrong secret', { data: { ...REQUEST, clientSecret: 'x' } }, 403, 'permission-denied'],
    ['another client', { data: { ...REQUEST, clientId: 'other' } }, 403, 'permission-denied'],
    ['a user id of another client', { data: { ...REQUEST, wendraUserId: 'other|1' } }, 403, 'permission-denied'],
    ['missing fields', { data: { clientId: 'pellora' } }, 403, 'invalid-argument'],
    ['no data', {}, 403, 'invalid-argument'],
  ])('refuses a token request with %s', async (_name, body, status, code) => {
    expect(await post('functions/auth-createCustomToken', body)).toEqual({ status, json: { error: { status: code } } });
  });

  it('answers an unknown function with not-found', async () => {
    expect((await post('functions/auth-deleteEverything', { data: REQUEST })).status).toBe(404);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a text that is no token', async () => 'abc', 'auth/invalid-custom-token'],
    ['no token', async () => undefined, 'auth/invalid-custom-token'],
    ['a token with its signature changed', async () => `${(await token()).split('.').slice(0, 2).join('.')}.c2lnbmVk`, 'auth/custom-token-mismatch'],
    [
      'an expired token',
      async () => {
        const old = await token();
        pinSandboxClock({ at: Date.parse('2026-12-27T11:00:01+08:00') });
        return old;
      },
      'auth/custom-token-expired',
    ],
  ])('refuses a sign-in with %s', async (_name, make, code) => {
    expect(await post('identity/signInWithCustomToken', { token: await make() })).toEqual({ status: 400, json: { error: { status: code } } });
  });

  it('reads the demo documents and tells a missing one', async () => {
    const client = await post('documents/get', { collection: 'Clients', id: 'pellora' });
    expect(client.json).toMatchObject({ exists: true, data: { supportedLocales: ['en', 'zh-Hant'] } });
    expect((await post('documents/get', { collection: 'Users', id: 'pellora|nobody' })).json).toEqual({ exists: false });
    expect((await post('documents/get', { collection: 'Users' })).status).toBe(400);
  });
});
