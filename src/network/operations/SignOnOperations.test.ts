import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { HttpTimeoutError } from '@/platform/http/HttpClient';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import { LoginRequest } from '@/User/model/LoginRequest';
import { LoginResponse } from '@/User/model/LoginResponse';
import { LoginStatus } from '@/User/model/LoginStatus';
import { LogoutRequest } from '@/User/model/LogoutRequest';
import { ZovoDeepLinkLoginResponse } from '@/User/model/ZovoDeepLinkLoginResponse';

import { AuthTokenUpdatedException, FetchDataException, NotAcceptableException, UnauthorisedException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, settle, signIn, TEST_SETTINGS } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
});

const API = 'https://api.pellora.test';

describe('password grant', () => {
  it('posts the four form keys in order with Basic client authentication, traced', async () => {
    p.http.enqueue({ body: { access_token: 'at', expires_in: 300, refresh_token: 'rt', 'not-before-policy': 0, scope: 'openid' } });
    const answer = await NetworkManager.login(new LoginRequest('chan@example.com', 'pw 1+'));
    expect(answer).toBeInstanceOf(LoginResponse);
    expect(answer.toJson()).toEqual({
      access_token: 'at',
      expires_in: 300,
      refresh_expires_in: null,
      refresh_token: 'rt',
      token_type: null,
      'not-before-policy': 0,
      session_state: null,
      scope: 'openid',
    });
    const [sent] = p.http.requests;
    expect(sent.url).toBe(`${API}/auth/realms/pellora/protocol/openid-connect/token`);
    expect(sent.bodyText).toBe('username=chan%40example.com&password=pw+1%2B&grant_type=password&scope=openid+profile+email');
    expect(sent.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      accept: 'application/json',
      authorization: `Basic ${Buffer.from(`${TEST_SETTINGS.ssoClientId}:${TEST_SETTINGS.ssoClientSecret}`).toString('base64')}`,
    });
    expect(p.analytics.traces).toEqual([{ url: sent.url, method: 'POST', started: true, stopped: true }]);
  });

  it('meets a wrong password (401) with UnauthorisedException when no session exists', async () => {
    p.http.enqueue({ status: 401, body: { error: 'invalid_grant' } });
    await expect(NetworkManager.login(new LoginRequest('a', 'b'))).rejects.toBeInstanceOf(UnauthorisedException);
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('sign-out', () => {
  beforeEach(() => signIn(repo, 42, 'refresh-old'));

  it('sends the old session and forgets it in memory at once', async () => {
    const oldAccess = repo.accessToken;
    p.http.enqueue({ status: 204, delayMs: 10 });
    const done = NetworkManager.logout(LogoutRequest.forSession(repo.storedRefreshToken));
    expect([repo.accessToken, repo.storedRefreshToken, repo.patientId]).toEqual(['', '', 0]);
    await p.clock.advanceAsync(10);
    await expect(done).resolves.toBe(true);
    const [sent] = p.http.requests;
    expect(sent.url).toBe(`${API}/auth/realms/pellora/protocol/openid-connect/logout`);
    expect(sent.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      accept: 'application/json',
      authorization: `Bearer ${oldAccess}`,
    });
    expect(sent.bodyText).toBe(`client_id=${TEST_SETTINGS.ssoClientId}&client_secret=${TEST_SETTINGS.ssoClientSecret}&refresh_token=refresh-old`);
  });

  it.each([
    ['204 with an empty body', { status: 204 }],
    ['200 with an empty body', { status: 200 }],
    ['200 with JSON', { status: 200, body: {} }],
    ['400', { status: 400, body: { error: 'invalid_grant' } }],
  ])('counts %s as success', async (_label, answer) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.logout(LogoutRequest.forSession('refresh-old'))).resolves.toBe(true);
  });

  it.each<[string, object, new (...a: never[]) => Error]>([
    ['a server failure', { status: 500, body: 'down' }, FetchDataException],
    ['a time-out', { delayMs: 31_000 }, HttpTimeoutError],
  ])('passes %s on, with the session forgotten all the same', async (_label, answer, failure) => {
    p.http.enqueue(answer);
    const outcome = NetworkManager.logout(LogoutRequest.forSession('refresh-old')).catch((e: unknown) => e);
    await p.clock.advanceAsync(31_000);
    expect(await outcome).toBeInstanceOf(failure);
    expect([repo.accessToken, repo.storedRefreshToken, repo.patientId]).toEqual(['', '', 0]);
  });

  it('lets no later call go out as the previous user', async () => {
    p.http.enqueue({ status: 500 }, { status: 200 });
    await NetworkManager.logout(LogoutRequest.forSession('refresh-old')).catch(() => undefined);
    await expect(NetworkManager.addToken('push-1')).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('back-end sign-on and password check', () => {
  it('sends the sign-on without "otp" when the code is empty and with null for unset flags', () => {
    expect(new LoginBySSORequest('u', 'p', { validate: false, otp: '' }).toJson()).toEqual({
      userName: 'u', password: 'p', byPass: false, preLogin: null, validate: false,
    });
    expect(Object.keys(LoginBySSORequest.withCode('u', 'p', '123456').toJson())).toEqual(['userName', 'password', 'byPass', 'preLogin', 'validate', 'otp']);
    expect(LoginBySSORequest.passwordCheck('u', 'p').toJson()).toMatchObject({ preLogin: true, validate: null });
  });

  it('reads camel-case token keys and writes snake-case ones', () => {
    expect(LoginBySSOResponse.fromJson({ accessToken: 'a', refreshToken: 'r', email: true }).toJson()).toEqual({
      access_token: 'a', refresh_token: 'r', email: true, otp: null,
    });
  });

  it.each([
    ['loginBySSO', () => NetworkManager.loginBySSO(LoginBySSORequest.withCode('u', 'p', '123456')), '==========================================', 'API_Login_By_SSO'],
    ['checkPasswordValidty', () => NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck('u', 'p')),
      '===============checkPasswordValidty===========================', 'API_Check_Password_Validty'],
  ])('%s posts JSON without a bearer token to the sign-on path, traced', async (_label, run, separator, event) => {
    p.http.enqueue({ body: { accessToken: 'a', refreshToken: 'r', email: false, otp: true } });
    await expect(run()).resolves.toEqual(new LoginBySSOResponse('a', 'r', false, true));
    const [sent] = p.http.requests;
    expect(sent.url).toBe(`${API}/pelloraapi/v3/core/sso/login`);
    expect(sent.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', accept: 'application/json' });
    expect(p.analytics.traces[0]).toMatchObject({ method: 'POST', started: true, stopped: true });
    const rows = await logRows(p);
    expect(rows.some((r) => r.includes(`{${separator}}`))).toBe(true);
    expect(rows.some((r) => r.includes(`{loginBySSO: ${API}/pelloraapi/v3/core/sso/login}`))).toBe(true);
    expect(p.analytics.events.map((e) => e.name)).toContain(event);
  });

  it('reports a refused password as a failure whose text holds "406"', async () => {
    p.http.enqueue({ status: 406, body: { timestamp: 't', status: 406, error: 'Not Acceptable', errorCode: 406, errorMessage: 'Invalid password' } });
    const error = await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck('u', 'p')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotAcceptableException);
    expect(String(error)).toContain('406');
  });
});

describe('partner link token', () => {
  it('asks with the token as query, no headers, and logs the URL without it', async () => {
    p.http.enqueue({ body: { accessToken: 'a', refreshToken: 'r', message: 'ok', cdpFlag: true, axaId: 7, email: 'e@x.hk' } });
    const answer = await NetworkManager.loginWithZovoDeepLink('abc');
    expect(answer).toEqual(new ZovoDeepLinkLoginResponse('a', 'r', 'ok', true, 7, 'e@x.hk'));
    expect(p.http.requests[0].url).toBe(`${API}/pelloraapi/v3/core/ecomm/axa/auth?token=abc`);
    expect(p.http.requests[0].headers).toEqual({});
    const rows = (await logRows(p)).join('');
    expect(rows).toContain(`loginWithZovoDeepLink: ${API}/pelloraapi/v3/core/ecomm/axa/auth}`);
    expect(rows).toContain('checkResponse: loginWithDeepLink response 200: }');
  });

  it('encodes the token as a query component', async () => {
    p.http.enqueue({ body: {} });
    await NetworkManager.loginWithZovoDeepLink('a b&c=d');
    expect(p.http.requests[0].url).toMatch(/\?token=a\+b%26c%3Dd$/);
  });
});

describe('push token', () => {
  it('sends nothing and answers false without a signed-in patient', async () => {
    await expect(NetworkManager.addToken('push-1')).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(0);
    // The push token is the device's address: the log keeps the keys only.
    const rows = (await logRows(p)).join('');
    expect(rows).toContain('body: (37 characters, an object; keys: accountId, deviceId)');
    expect(rows).not.toContain('push-1');
  });

  it('registers the token, an empty answer counting as success, and repeats after a renewed token', async () => {
    signIn(repo, 42);
    p.http.enqueue({ status: 401, body: 'expired' }, { body: { accessToken: accessTokenFor(42, 'n') } }, { status: 200 });
    await expect(NetworkManager.addToken('push-1')).resolves.toBe(true);
    expect(p.http.requests.map((r) => [r.method, r.url.replace(API, '')])).toEqual([
      ['POST', '/pelloraapi/v3/core/user/42/deviceToken'],
      ['POST', '/pelloraapi/v3/core/sso/user/42/refreshToken'],
      ['POST', '/pelloraapi/v3/core/user/42/deviceToken'],
    ]);
    expect(p.http.requests[2].bodyText).toBe('{"accountId":"42","deviceId":"push-1"}');
    expect(p.http.requests[2].headers.authorization).toBe(`Bearer ${accessTokenFor(42, 'n')}`);
  });

  it('answers false without a request when the push service has no token', async () => {
    signIn(repo, 42);
    await expect(NetworkManager.deleteToken()).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(0);
    expect((await logRows(p)).join('')).toContain('deleteToken error: cannot get FCM token');
  });

  it('removes the token as one encoded path segment', async () => {
    signIn(repo, 42);
    repo.pushTokenSource = async () => 'fcm:a/b?c#d%';
    p.http.enqueue({ status: 200 });
    await expect(NetworkManager.deleteToken()).resolves.toBe(true);
    expect(p.http.requests[0]).toMatchObject({ method: 'DELETE', url: `${API}/pelloraapi/v3/core/user/42/deviceToken/fcm%3Aa%2Fb%3Fc%23d%25` });
  });

  it('answers false after a renewed token instead of repeating', async () => {
    signIn(repo, 42);
    repo.pushTokenSource = async () => 'fcm-1';
    p.http.enqueue({ status: 401, body: 'expired' }, { body: { accessToken: accessTokenFor(42, 'n') } });
    await expect(NetworkManager.deleteToken()).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(2);
    expect((await logRows(p)).join('')).toContain(new AuthTokenUpdatedException().toString());
  });
});

describe('secrets', () => {
  it('never reach the log, the analytics events or the trace names', async () => {
    const secrets = ['Pw-S3cret!', '481516', 'zovo-partner-secret', TEST_SETTINGS.ssoClientSecret, 'refresh-old', 'refresh-new'];
    signIn(repo, 42, 'refresh-old');
    const access = repo.accessToken;
    const renewed = accessTokenFor(42, 'renewed');
    p.http.enqueue(
      { body: { access_token: access, refresh_token: 'refresh-new' } },
      { body: { accessToken: access, refreshToken: 'refresh-new' } },
      { status: 401, body: 'expired' },
      { body: { accessToken: renewed, refreshToken: 'refresh-new' } },
      { body: { accessToken: access, refreshToken: 'refresh-new', email: true } },
      { body: { accessToken: access, refreshToken: 'refresh-new' } },
      { status: 204 },
    );
    await NetworkManager.login(new LoginRequest('chan', 'Pw-S3cret!'));
    await NetworkManager.loginBySSO(LoginBySSORequest.withCode('chan', 'Pw-S3cret!', '481516'));
    await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck('chan', 'Pw-S3cret!')).catch(() => undefined);
    await NetworkManager.checkPasswordValidty(LoginBySSORequest.passwordCheck('chan', 'Pw-S3cret!'));
    await NetworkManager.loginWithZovoDeepLink('zovo-partner-secret');
    await NetworkManager.logout(LogoutRequest.forSession(repo.storedRefreshToken));
    await settle(p);
    const seen = [
      ...(await logRows(p)),
      JSON.stringify(p.analytics.events),
      JSON.stringify(p.analytics.traces),
    ].join('\n');
    for (const secret of [...secrets, access, renewed]) {
      expect(seen).not.toContain(secret);
    }
    expect(seen).toContain('checkResponse: login response 200');
  });
});

it('writes LoginStatus values as "LoginStatus." and the name', () => {
  expect(LoginStatus.values.map(String)).toEqual([
    'LoginStatus.NORMAL',
    'LoginStatus.DEEPLINK',
    'LoginStatus.ECOMM',
    'LoginStatus.VANTOR_LOGIN',
    'LoginStatus.VANTOR_LINK',
  ]);
});
