// The frame over loopback HTTP against the stand-in servers: headers, bodies, encoding, time-outs.
import { Constant, SecureKeys } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { StatusResponse } from '@/model/StatusResponse';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { LoginRequest } from '@/User/model/LoginRequest';
import { LogoutRequest } from '@/User/model/LogoutRequest';
import { Util } from '@/util/Util';
import { ValidateParam } from '@/User/model/ValidateParam';

import { type Sandbox, startSandboxOnFreePorts } from '../../sandbox/Sandbox';
import { SANDBOX_CREDENTIALS } from '../../sandbox/sandboxEnv';
import { expireTokens, refreshCount, SANDBOX_DEMO_OTP, SANDBOX_DEMO_PASSWORD, setRefreshDelay } from '../../sandbox/routes/signOn';
import { setStatus } from '../../sandbox/routes/status';

import { BadRequestException, FetchDataException, UnauthorisedException } from './AppException';
import { Hosts } from './Hosts';
import { NetworkManager } from './NetworkManager';
import { operation } from './Operation';
import type { PelloraRepository } from './PelloraRepository';
import { sandboxSettings } from './testing/sandboxSettings';
import { logRows, setUpNetworkTest } from './testing/NetworkTestKit';

const USER = 'taiman.chan@example.com';

let sandbox: Sandbox;
let basePort: number;
let p: TestPlatform;
let repo: PelloraRepository;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  sandbox.reset();
  sandbox.clearFaults();
  sandbox.clearRequests();
  // Real sockets, with the time-outs on the test's fake clock.
  ({ p, repo } = await setUpNetworkTest({ settings: sandboxSettings(basePort), http: (clock) => new FetchHttpClient(clock) }));
});

/** Signs in with the password check and the one-time code, as the sign-in flow does. */
async function signInOverTheWire(): Promise<number> {
  await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck(USER, SANDBOX_DEMO_PASSWORD));
  const answer = await NetworkManager.loginBySSO(LoginBySSORequest.withCode(USER, SANDBOX_DEMO_PASSWORD, SANDBOX_DEMO_OTP));
  repo.setToken(answer.accessToken ?? '', answer.refreshToken ?? '');
  repo.patientId = Number(Util.parseJwtPayLoad(repo.accessToken).preferred_username);
  return repo.patientId;
}

const apiRequests = (method?: string, path?: string) => sandbox.findRequests('api', method, path);

describe('personal data in the log and the traces', () => {
  it('masks the user name of sign-in bodies and keeps no query of any address, while the status call still sends the e-mail', async () => {
    await signInOverTheWire();
    await NetworkManager.checkStatus(USER);
    const [status] = apiRequests('GET', '/pelloraapi/v3/core/status');
    expect(status.query.email).toBe(USER);

    const rows = (await logRows(p)).join('');
    expect(rows).toContain('/pelloraapi/v3/core/status');
    expect(rows).not.toContain('taiman');
    expect(rows).not.toContain('example.com');
    expect(rows).not.toMatch(/status\?/);
    const traces = p.analytics.traces.map((trace) => trace.url);
    expect(traces.length).toBeGreaterThan(0);
    expect(traces.filter((url) => url.includes('?') || url.includes('#') || url.includes('taiman'))).toEqual([]);
  });
});

describe('sign-on over the wire', () => {
  it('checks the password, signs on with the code, registers and removes the push token, and signs out', async () => {
    const check = await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck(USER, SANDBOX_DEMO_PASSWORD));
    expect([check.email, check.otp, check.accessToken]).toEqual([true, true, undefined]);
    expect(await signInOverTheWire()).toBe(1001);
    await expect(NetworkManager.addToken('fcm:a/b?c#d%')).resolves.toBe(true);
    repo.pushTokenSource = async () => 'fcm:a/b?c#d%';
    await expect(NetworkManager.deleteToken()).resolves.toBe(true);
    await expect(NetworkManager.logout(LogoutRequest.forSession(repo.storedRefreshToken))).resolves.toBe(true);
    expect([repo.accessToken, repo.storedRefreshToken, repo.patientId]).toEqual(['', '', 0]);

    const [login] = apiRequests('POST', '/pelloraapi/v3/core/sso/login');
    expect(login.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(login.headers.accept).toBe('application/json');
    expect(login.headers.authorization).toBeUndefined();
    expect(login.body).toBe(`{"userName":"${USER}","password":"${SANDBOX_DEMO_PASSWORD}","byPass":false,"preLogin":true,"validate":null}`);
    const [add] = apiRequests('POST', '/pelloraapi/v3/core/user/1001/deviceToken');
    expect(add.body).toBe('{"accountId":"1001","deviceId":"fcm:a/b?c#d%"}');
    const [removal] = apiRequests('DELETE');
    expect(removal.path).toBe('/pelloraapi/v3/core/user/1001/deviceToken/fcm%3Aa%2Fb%3Fc%23d%25');
    const [logout] = apiRequests('POST', '/auth/realms/pellora/protocol/openid-connect/logout');
    expect(logout.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(logout.body).toMatch(/^client_id=\w+&client_secret=\w+&refresh_token=sandbox-refresh-[\w-]+$/);

    // The revoked session no longer works, and nothing of it reached the log.
    const rows = (await logRows(p)).join('\n');
    expect(rows).not.toContain(SANDBOX_DEMO_PASSWORD);
    expect(rows).not.toContain(SANDBOX_DEMO_OTP);
    expect(rows).not.toContain(SANDBOX_CREDENTIALS.ssoClientSecret);
    expect(rows).not.toMatch(/sandbox-refresh-|eyJ[\w-]{20,}\./);
  });

  it('takes the password grant with Basic client authentication, and refuses a wrong password', async () => {
    const answer = await NetworkManager.login(new LoginRequest(USER, SANDBOX_DEMO_PASSWORD));
    expect(answer.token_type).toBe('Bearer');
    expect(Util.parseJwtPayLoad(answer.access_token ?? '').preferred_username).toBe('1001');
    const [grant] = apiRequests('POST', '/auth/realms/pellora/protocol/openid-connect/token');
    expect(grant.body).toBe(
      `username=${encodeURIComponent(USER)}&password=${SANDBOX_DEMO_PASSWORD}&grant_type=password&scope=openid+profile+email`,
    );
    await expect(NetworkManager.login(new LoginRequest(USER, 'wrong'))).rejects.toBeInstanceOf(UnauthorisedException);
  });

  it('refuses a wrong one-time code with a bad-request failure whose text holds "400"', async () => {
    const error = await NetworkManager.loginBySSO(LoginBySSORequest.withCode(USER, SANDBOX_DEMO_PASSWORD, '000000')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String(error)).toMatch(/^400/);
  });

  it('exchanges a partner link token', async () => {
    const answer = await NetworkManager.loginWithZovoDeepLink('zovo-link-1002');
    expect(Util.parseJwtPayLoad(answer.accessToken ?? '').preferred_username).toBe('1002');
    expect(apiRequests('GET', '/pelloraapi/v3/core/ecomm/axa/auth')[0].query).toEqual({ token: 'zovo-link-1002' });
  });
});

describe('expired tokens over the wire', () => {
  it('refreshes once, stores the new pair, and repeats the call', async () => {
    await signInOverTheWire();
    const before = repo.accessToken;
    expireTokens(sandbox);
    await expect(NetworkManager.addToken('push-1')).resolves.toBe(true);
    expect(refreshCount(sandbox)).toBe(1);
    expect(repo.accessToken).not.toBe(before);
    expect(await p.secureStore.read(SecureKeys.accessToken)).toBe(repo.accessToken);
    expect(await Constant.getPatientId()).toBe(1001);
    const adds = apiRequests('POST', '/pelloraapi/v3/core/user/1001/deviceToken');
    expect(adds.map((r) => r.headers.authorization)).toEqual([`Bearer ${before}`, `Bearer ${repo.accessToken}`]);
  });

  it('shares one refresh between concurrent calls', async () => {
    await signInOverTheWire();
    expireTokens(sandbox);
    setRefreshDelay(sandbox, 100);
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => NetworkManager.addToken(`push-${i}`)));
    expect(results.every(Boolean)).toBe(true);
    expect(refreshCount(sandbox)).toBe(1);
  });

  it('ends in UnauthorisedException when the refresh token expired too', async () => {
    await signInOverTheWire();
    expireTokens(sandbox, { refreshTokens: true });
    await expect(NetworkManager.addToken('push-1')).rejects.toBeInstanceOf(UnauthorisedException);
    expect(refreshCount(sandbox)).toBe(1);
  });

  it('never refreshes the session for a 401 from the online shop', async () => {
    await signInOverTheWire();
    sandbox.setFault('shop', 'GET', '/api/thing', { status: 401, body: { message: 'bad shop token' } });
    const shopThing = operation({
      name: 'getShopThing', analytics: 'API_Shop_Thing', verb: 'GET', host: Hosts.shop, path: () => ['/api/thing'],
      headers: 'none', retry: 'standard', expect: 'any', decode: (json) => json,
    });
    await expect(repo.call(shopThing, undefined)).rejects.toBeInstanceOf(FetchDataException);
    expect(refreshCount(sandbox)).toBe(0);
  });
});

describe('status over the wire', () => {
  it('sends no query without an e-mail, and the query as the server reads it with one', async () => {
    await NetworkManager.checkStatus();
    Constant.statusResponse = StatusResponse.fromJson({ features: ['ocp4'] });
    await NetworkManager.checkStatus(' a+b@x.hk');
    Constant.statusResponse = StatusResponse.empty;
    await NetworkManager.checkStatus(' a+b@x.hk');
    await NetworkManager.checkStatus('');
    const queries = apiRequests('GET', '/pelloraapi/v3/core/status').map((r) => r.query);
    expect(queries[0]).toEqual({});
    expect(queries.slice(1).map((q) => q.email)).toEqual(['a%2Bb%40x.hk', ' a+b@x.hk', '']);
    expect(queries[1]).toMatchObject({ v: '100', t: '2026-12-21T10:00:00.000' });
  });

  it('follows the configured document: features, version, block flag', async () => {
    setStatus(sandbox, { apiVersion: 'v4', features: ['cms2'], blockApp: true, andBuildNumberForce: '120' });
    const status = await NetworkManager.checkStatus();
    expect([status.apiVersion, status.features, status.blockApp, status.andBuildNumberForce]).toEqual(['v4', ['cms2'], true, '120']);
    expect(status.systemTime).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(EndPoint._instance.shopHost).toBe(EndPoint._instance.apiHost);
    Constant.statusResponse = status;
    await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck(USER, SANDBOX_DEMO_PASSWORD));
    expect(apiRequests('POST', '/pelloraapi/v4/core/sso/login')).toHaveLength(1);
  });
});

describe('queries over the wire', () => {
  it('sends an empty or absent value as the bare key and a blank as "+", as the server receives them', async () => {
    const free = await NetworkManager.validateRegisterParam(new ValidateParam('tai man+1@example.com', undefined, ''));
    expect(free).toEqual({ statusCode: 406, body: 2008 });
    const [asked] = apiRequests('GET', '/pelloraapi/v3/core/patient/validate');
    expect(asked.rawQuery).toBe('email=tai+man%2B1%40example.com&contact&device');
    // The parsed query reads a bare key and "key=" alike.
    expect(asked.query).toEqual({ email: 'tai man+1@example.com', contact: '', device: '' });
  });
});

describe('time-outs and failures over the wire', () => {
  it('processes a slow answer that comes within the time-out', async () => {
    sandbox.setFault('api', 'GET', '/pelloraapi/:version/core/status', { delayMs: 300 });
    const status = await NetworkManager.checkStatus();
    expect(status.blockApp).toBe(false);
  });

  it('fails with the time-out failure when the answer is late, and its arrival changes nothing', async () => {
    await signInOverTheWire();
    const session = [repo.accessToken, repo.storedRefreshToken, repo.patientId];
    sandbox.setFault('api', 'POST', '/pelloraapi/:version/core/user/:id/deviceToken', { delayMs: 400, status: 401, body: 'late' });
    const outcome = NetworkManager.addToken('push-late').catch((e: unknown) => e);
    while (apiRequests('POST', '/pelloraapi/v3/core/user/1001/deviceToken').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await p.clock.advanceAsync(30_000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect([repo.accessToken, repo.storedRefreshToken, repo.patientId]).toEqual(session);
    expect(refreshCount(sandbox)).toBe(0);
    expect(p.analytics.events.filter((e) => e.name === 'API_Update_Device_Token')).toHaveLength(0);
  });

  it('passes a dropped connection on as the network failure', async () => {
    sandbox.setFault('api', 'POST', '/pelloraapi/:version/core/sso/login', { close: true });
    await expect(NetworkManager.loginBySSO(LoginBySSORequest.withCode(USER, SANDBOX_DEMO_PASSWORD, SANDBOX_DEMO_OTP))).rejects.toBeInstanceOf(HttpNetworkError);
    expect(p.analytics.traces[0]).toMatchObject({ started: true, stopped: true });
  });
});
