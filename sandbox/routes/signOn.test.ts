import { type Sandbox, startSandboxOnFreePorts } from '../Sandbox';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';

import { passwordError } from '@/User/util/SignUpChecks';

import { expireTokens, issueSession, PASSWORD_ATTEMPTS_BEFORE_LOCK, refreshCount, SANDBOX_DEMO_PASSWORD, setRefreshDelay } from './signOn';
import { setStatus } from './status';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts();
});

afterAll(() => sandbox.stop());

beforeEach(() => sandbox.reset());

const api = (path: string, init: RequestInit = {}) => fetch(sandbox.url('api', path), init);
const json = { 'content-type': 'application/json' };
const addToken = (token: string, patientId = 1001) =>
  api(`/pelloraapi/v3/core/user/${patientId}/deviceToken`, {
    method: 'POST',
    headers: { ...json, authorization: `Bearer ${token}` },
    body: JSON.stringify({ accountId: String(patientId), deviceId: 'd1' }),
  });
const refresh = (refreshToken: string, patientId = 1001) =>
  api(`/pelloraapi/v3/core/sso/user/${patientId}/refreshToken`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ userId: String(patientId), refreshToken }),
  });

describe('sandbox sign-on server', () => {
  it('issues JWT-shaped tokens naming the patient and the e-mail', () => {
    const { accessToken } = issueSession(sandbox, 1002);
    const payload = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ preferred_username: '1002', email: 'siuling.wong@example.com' });
  });

  it.each([
    ['a valid token', (t: string) => t, 200],
    ['no token', () => '', 401],
    ['a forged signature', (t: string) => `${t.slice(0, t.lastIndexOf('.'))}.AAAA`, 401],
    ['a forged payload', (t: string) => t.replace(/\.[^.]+\./, `.${Buffer.from('{"preferred_username":"1002"}').toString('base64url')}.`), 401],
    ['a well-signed token it no longer knows (issued before a reset)', (t: string) => (sandbox.reset(), t), 401],
  ])('answers a back-end call with %s as the table says', async (_label, mangle, status) => {
    const { accessToken } = issueSession(sandbox, 1001);
    expect((await addToken(mangle(accessToken))).status).toBe(status);
  });

  it('answers 403 for another patient id in the path, and 401 once tokens expire on command', async () => {
    const { accessToken } = issueSession(sandbox, 1001);
    expect((await addToken(accessToken, 1002)).status).toBe(403);
    expireTokens(sandbox);
    expect((await addToken(accessToken)).status).toBe(401);
  });

  it('rotates the refresh token, counts refreshes and waits the set delay', async () => {
    const { refreshToken } = issueSession(sandbox, 1001);
    setRefreshDelay(sandbox, 150);
    const started = Date.now();
    const first = await refresh(refreshToken);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const pair = (await first.json()) as { accessToken: string; refreshToken: string };
    expect((await addToken(pair.accessToken)).status).toBe(200);
    expect((await refresh(refreshToken)).status).toBe(401);
    expect((await refresh(pair.refreshToken, 1002)).status).toBe(401);
    expect(refreshCount(sandbox)).toBe(3);
  });

  it.each([
    ['plain fields without "ocp4"', [], 'taiman.chan@example.com', 200],
    ['encoded fields with "ocp4"', ['ocp4'], encodeURIComponent('+85291234567'), 200],
    ['plain fields with "ocp4" that need no decoding', ['ocp4'], 'taiman.chan@example.com', 200],
    ['encoded fields without "ocp4"', [], encodeURIComponent('taiman.chan@example.com'), 400],
  ])('checks the pre-login with %s', async (_label, features, userName, status) => {
    setStatus(sandbox, { features });
    const password = features.length > 0 ? encodeURIComponent(SANDBOX_DEMO_PASSWORD) : SANDBOX_DEMO_PASSWORD;
    const answer = await api('/pelloraapi/v3/core/sso/login', { method: 'POST', headers: json, body: JSON.stringify({ userName, password, preLogin: true }) });
    expect(answer.status).toBe(status);
  });

  const preLogin = (userName: string, password: string) =>
    api('/pelloraapi/v3/core/sso/login', { method: 'POST', headers: json, body: JSON.stringify({ userName, password, preLogin: true }) });

  it('answers a wrong password as a bad request, and 406 only once the account is locked', async () => {
    setStatus(sandbox, { features: [] });
    for (let attempt = 1; attempt < PASSWORD_ATTEMPTS_BEFORE_LOCK; attempt++) {
      expect((await preLogin('taiman.chan@example.com', 'wrong-1')).status).toBe(400);
    }
    // A right password before the lock starts the count anew.
    expect((await preLogin('+85291234567', SANDBOX_DEMO_PASSWORD)).status).toBe(200);
    for (let attempt = 1; attempt <= PASSWORD_ATTEMPTS_BEFORE_LOCK; attempt++) {
      expect((await preLogin('taiman.chan@example.com', 'wrong-1')).status).toBe(400);
    }
    expect((await preLogin('taiman.chan@example.com', SANDBOX_DEMO_PASSWORD)).status).toBe(406);
    expect((await preLogin('+85291234567', 'wrong-1')).status).toBe(406);
    // The other account and unknown names are not touched by that lock.
    expect((await preLogin('siuling.wong@example.com', SANDBOX_DEMO_PASSWORD)).status).toBe(200);
    for (let attempt = 0; attempt <= PASSWORD_ATTEMPTS_BEFORE_LOCK; attempt++) {
      expect((await preLogin('nobody@example.com', 'wrong-1')).status).toBe(400);
    }
  });

  it('has a demo password that the reset page accepts', () => {
    expect(passwordError(SANDBOX_DEMO_PASSWORD)).toBeUndefined();
  });

  it('revokes the whole session at sign-out', async () => {
    const { accessToken, refreshToken } = issueSession(sandbox, 1001);
    const form = new URLSearchParams({
      client_id: SANDBOX_CREDENTIALS.ssoClientId,
      client_secret: SANDBOX_CREDENTIALS.ssoClientSecret,
      refresh_token: refreshToken,
    });
    const logout = (body: URLSearchParams) =>
      api('/auth/realms/pellora/protocol/openid-connect/logout', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${accessToken}` },
        body: body.toString(),
      });
    expect((await logout(form)).status).toBe(204);
    expect((await logout(form)).status).toBe(400);
    expect((await addToken(accessToken)).status).toBe(401);
    expect((await refresh(refreshToken)).status).toBe(401);
  });
});

describe('sandbox status', () => {
  it('publishes the configured document with the server time of Hong Kong', async () => {
    setStatus(sandbox, { features: ['zorqnew'], apiVersion: 'v5' });
    const body = (await (await api('/pelloraapi/v5/core/status')).json()) as Record<string, unknown>;
    expect(body).toMatchObject({ features: ['zorqnew'], apiVersion: 'v5', blockApp: false, clientIP: '127.0.0.1' });
    expect(body.systemDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    sandbox.reset();
    expect(((await (await api('/pelloraapi/v3/core/status')).json()) as { features: string[] }).features).toEqual(['ocms', 'ocp4', 'MSGATM', 'PRTK', 'FS', 'sln', 'slns', 'zeph10']);
  });
});
