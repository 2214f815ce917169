/*
 * Checks the exchange of a refresh token for a new token pair, from the request sent to the state
 * left behind. Tests sign in, queue a scripted answer, run the refresh, then compare the
 * repository's session with the copies in secure storage, which must change together or not at
 * all. Refusals and failures resolve to false instead of rejecting. Slow answers are driven by the
 * test clock, so the refresh has to be started before time is advanced and awaited afterwards.
 */
import { Constant, SecureKeys } from '@/Constant';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { UnauthorisedException } from './AppException';
import { Hosts } from './Hosts';
import { NetworkManager } from './NetworkManager';
import { operation } from './Operation';
import type { PelloraRepository } from './PelloraRepository';
import { accessTokenFor, fakeJwt, logRows, setUpNetworkTest, signIn } from './testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
});

/** What the refresh may have changed: the repository's session and the stored one. */
async function session() {
  // Memory and storage are read side by side so that a renewal written to just one of them shows
  // up as a difference.
  return {
    access: repo.accessToken,
    refresh: repo.storedRefreshToken,
    patient: repo.patientId,
    storedAccess: await p.secureStore.read(SecureKeys.accessToken),
    storedRefresh: await p.secureStore.read(SecureKeys.refreshToken),
    storedPatient: await Constant.getPatientId(),
  };
}

describe('the refresh exchange', () => {
  it('posts the patient id and refresh token without a bearer token, then stores the new pair everywhere', async () => {
    signIn(repo, 42, 'refresh-old');
    const renewed = accessTokenFor(42, 'new');
    p.http.enqueue({ body: { accessToken: renewed, refreshToken: 'refresh-new' } });
    // Called through NetworkManager here and on the repository in the other tests; both act on the
    // same session, as the checks below read it from the repository.
    await expect(NetworkManager.refreshToken()).resolves.toBe(true);
    const [sent] = p.http.requests;
    // The exact body text fixes the key order and shows the patient id sent as the string "42",
    // although the session holds a number.
    expect(sent).toMatchObject({
      method: 'POST',
      url: 'https://api.pellora.test/pelloraapi/v3/core/sso/user/42/refreshToken',
      headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
      bodyText: '{"userId":"42","refreshToken":"refresh-old"}',
      timeoutMs: 30_000,
    });
    expect(sent.headers.authorization).toBeUndefined();
    expect(await session()).toEqual({
      access: renewed,
      refresh: 'refresh-new',
      patient: 42,
      storedAccess: renewed,
      storedRefresh: 'refresh-new',
      storedPatient: 42,
    });
  });

  // A missing refresh token is not a refusal: the access token is renewed and the old refresh
  // token stays in memory and in storage.
  it('keeps the current refresh token when the answer has none', async () => {
    signIn(repo, 42, 'refresh-old');
    p.http.enqueue({ body: { accessToken: accessTokenFor(42, 'new') } });
    await expect(repo.refreshToken()).resolves.toBe(true);
    expect(repo.storedRefreshToken).toBe('refresh-old');
    expect(await p.secureStore.read(SecureKeys.refreshToken)).toBe('refresh-old');
  });

  it.each([
    ['patient id 0', 0, 'refresh-1'],
    ['an empty refresh token', 42, ''],
  ])('is skipped with %s: no request, false, and a 401 ends in UnauthorisedException', async (_label, patientId, refresh) => {
    // Sets the fields directly so that one half of the session can be invalid while the other half
    // is good.
    repo.setToken('t', refresh);
    repo.patientId = patientId;
    await expect(repo.refreshToken()).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(0);
    const call = operation({
      name: 'getX', analytics: 'API_X', verb: 'GET', host: Hosts.api, path: () => ['x'], retry: 'standard', expect: 'any', decode: (j) => j,
    });
    p.http.enqueue({ status: 401, body: 'expired' });
    await expect(repo.call(call, undefined)).rejects.toBeInstanceOf(UnauthorisedException);
    // The single request is the call itself: its 401 led to neither a refresh request nor a second
    // try.
    expect(p.http.requests).toHaveLength(1);
    expect((await logRows(p)).join('')).toContain('refreshToken skipped: invalid patientId or refreshToken');
  });

  // An answer is accepted on status 200 alone, so a 201 with a good pair is refused. The access
  // token must be a JWT-shaped string whose preferred_username is a positive whole number equal to
  // the signed-in patient: for a session of 42, the values "0", "-5", "abc", "4.2" and 43 are all
  // refused.
  it.each<[string, ScriptedAnswer]>([
    ['status 201 with a new pair', { status: 201, body: { accessToken: accessTokenFor(42, 'new'), refreshToken: 'r-new' } }],
    ['status 400', { status: 400, body: 'revoked' }],
    ['200 without an access token', { body: { refreshToken: 'r-new' } }],
    ['200 with an empty access token', { body: { accessToken: '', refreshToken: 'r-new' } }],
    ['200 with a token that is not JWT-shaped', { body: { accessToken: 'opaque', refreshToken: 'r-new' } }],
    ['200 with a payload that is not JSON', { body: { accessToken: 'aGVhZA.bm90IGpzb24.c2ln' } }],
    ['200 with a token without "preferred_username"', { body: { accessToken: fakeJwt({ email: 'a@b.c' }) } }],
    ['200 with patient id "0"', { body: { accessToken: fakeJwt({ preferred_username: '0' }) } }],
    ['200 with patient id "-5"', { body: { accessToken: fakeJwt({ preferred_username: '-5' }) } }],
    ['200 with patient id "abc"', { body: { accessToken: fakeJwt({ preferred_username: 'abc' }) } }],
    ['200 with patient id "4.2"', { body: { accessToken: fakeJwt({ preferred_username: '4.2' }) } }],
    ['200 with a token of another patient', { body: { accessToken: accessTokenFor(43, 'new') } }],
    ['200 with a body that is not JSON', { body: 'accessToken=abc' }],
    ['200 with a truncated body', { body: '{"accessToken":"eyJ' }],
    ['200 with a list', { body: [accessTokenFor(42)] }],
    ['200 with a number as token', { body: { accessToken: 42 } }],
    ['a dropped connection', { networkError: true }],
    ['no answer within 30 s', { delayMs: 40_000, body: { accessToken: accessTokenFor(42, 'late') } }],
  ])('refused for %s: false, and nothing is stored', async (_label, answer) => {
    signIn(repo, 42, 'refresh-old');
    // Taken before the refresh starts, so the comparison below covers all six values.
    const before = await session();
    p.http.enqueue(answer);
    const result = repo.refreshToken();
    // Goes past the 30 s limit up to the moment the 40 s answer is due, so that row also shows
    // that a late answer changes nothing. Awaiting the result before this step would leave the
    // delayed rows waiting on a clock that nobody moves.
    await p.clock.advanceAsync(40_000);
    await expect(result).resolves.toBe(false);
    expect(await session()).toEqual(before);
    const rows = (await logRows(p)).join('\n');
    expect(rows).toMatch(/refreshToken (error|exception)/);
    expect(rows).not.toContain('r-new');
    // Matches JWT-like text: eyJ followed by at least ten token characters. Together with the line
    // above it keeps both halves of a refused pair out of the logs.
    expect(rows).not.toMatch(/eyJ[\w-]{10,}/);
  });

  it('logs the time-out', async () => {
    signIn(repo, 42);
    p.http.enqueue({ delayMs: 40_000 });
    const result = repo.refreshToken();
    // Stops exactly at the limit, 10 s before the answer is due, so the time-out must be what ends
    // the refresh.
    await p.clock.advanceAsync(30_000);
    await expect(result).resolves.toBe(false);
    expect((await logRows(p)).join('')).toContain('refreshToken exception: TimeoutException');
  });

  it('drops a renewal that lands after the session was signed out', async () => {
    signIn(repo, 42);
    p.http.enqueue({ delayMs: 100, body: { accessToken: accessTokenFor(42, 'new'), refreshToken: 'r-new' } });
    const result = repo.refreshToken();
    // Runs while the request is still in flight. The answer is a good pair for patient 42, so the
    // false result comes from the sign-out; storing the pair would bring the ended session back.
    repo.clearSession();
    await p.clock.advanceAsync(100);
    await expect(result).resolves.toBe(false);
    expect([repo.accessToken, repo.storedRefreshToken, repo.patientId]).toEqual(['', '', 0]);
  });

  it('records the analytics event with the status', async () => {
    signIn(repo, 42);
    p.http.enqueue({ status: 401, body: 'no' });
    await repo.refreshToken();
    await logRows(p);
    // Event parameters are text, so 401 is recorded as "401". The time spent is "0" because the
    // test never advances the clock.
    expect(p.analytics.events.find((e) => e.name === 'API_Refresh_Token')?.params).toMatchObject({ status_code: '401', spend_time: '0' });
  });
});
