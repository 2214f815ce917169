/*
 * Drives sign-in events through the controller built by `setUpUserBlocTest` and checks what each
 * attempt leaves behind: emitted states, the repository's memory, secure storage, analytics and
 * the requests sent. A test scripts the HTTP answers first, adds its event, waits in `settled`,
 * and only then inspects the results. The password grant and the one-time-code sign-on share the
 * same token and answer builders. `t` is rebuilt before each test, and the helpers read whichever
 * one is current.
 */
import { Constant, SecureKeys } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { accessTokenFor, fakeJwt, logRows, signIn } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { LoginStatus } from '@/User/model/LoginStatus';
import { GA } from '@/util/GA';
import { hexText, sha256 } from '@/platform/Sha256';
import { utf8Encode } from '@/platform/text/Utf8';

import { BiometricKeys } from './BiometricCredentials';
import { FakePartnerModule, fakeBackEnd, sent, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import { UserLoginSuccessState, UserProcessingState } from './UserBloc';
import { UserNormalLoginEvent, UserSSOLoginEvent } from './UserFlowEvents';
import { UserLoginFailureState, UserSSOLoginFailureState } from './UserFlowStates';

/**
 * The patterns are anchored at the end only, so a prefix such as /pelloraapi/v3 does not matter to
 * the match.
 */
const TOKEN_PATH = /\/openid-connect\/token$/;
const SSO_PATH = /\/core\/sso\/login$/;
const COUPONS = /\/core\/user\/\d+\/coupons$/;

let t: UserBlocTest;

/**
 * The patient number travels as text in `preferred_username`, and the tests expect it back as the
 * number 1001. The two names reappear in the `user_login` analytics event.
 */
const claims1001 = { preferred_username: '1001', email: 'taiman.chan@example.com', given_name: 'Tai Man', family_name: 'Chan', jti: 'n' };
const access1001 = fakeJwt(claims1001);

/**
 * The defaults grant a session for patient 1001; a case passes its own access token to make
 * reading it fail or yield another patient.
 */
function grantAnswer(access = access1001, refresh = 'refresh-grant-1001'): ScriptedAnswer {
  return { body: { access_token: access, refresh_token: refresh, expires_in: 300, token_type: 'Bearer' } };
}

beforeEach(async () => {
  t = await setUpUserBlocTest();
  // Both flags start as 'true', so a 'false' found after a failed attempt was written during that
  // attempt.
  await t.p.secureStore.write(BiometricKeys.statement, 'true');
  await t.p.secureStore.write(BiometricKeys.enabled, 'true');
});

async function settled(): Promise<void> {
  // Progress is the first state and the outcome the second, hence more than one. A test that signs
  // in twice must empty the list in between, or the earlier outcome would satisfy this at once.
  await until(t.p, () => t.states.length > 1 && !(t.states.at(-1) instanceof UserProcessingState), 'a settled state');
  // Session writes run through the controller's storage queue, so storage may be read only after
  // the queue has run.
  await t.bloc.whenStored();
}

/**
 * The failure cases expect null for the secure-store keys and undefined for the patient id, so a
 * key holding an empty text would not pass as absent.
 */
async function stored() {
  return {
    access: await t.p.secureStore.read(SecureKeys.accessToken),
    refresh: await t.p.secureStore.read(SecureKeys.refreshToken),
    patient: await Constant.getPatientId(),
    tempUser: await t.p.secureStore.read(BiometricKeys.tempUsername),
    tempPassword: await t.p.secureStore.read(BiometricKeys.tempPassword),
  };
}

describe('password grant', () => {
  it('signs in with trimmed credentials and keeps the typed ones as the temporary biometric pair', async () => {
    fakeBackEnd(t.p, [
      { method: 'POST', path: TOKEN_PATH, answer: grantAnswer() },
      { method: 'GET', path: COUPONS, answer: { body: [{ couponType: 'PASS_DAVED', state: 'READY_TO_USE', couponCode: 'DAVED-1' }] } },
    ]);
    t.bloc.add(new UserNormalLoginEvent('  taiman.chan@example.com ', ' Pellora-demo-2026 '));
    await settled();

    const grant = t.p.http.requests[0];
    // The blanks around both values are gone, while the form encoding turns @ into %40 and the
    // blanks inside the scope into +.
    expect(grant.bodyText).toBe('username=taiman.chan%40example.com&password=Pellora-demo-2026&grant_type=password&scope=openid+profile+email');
    expect(grant.headers.authorization).toMatch(/^Basic /);
    expect(t.states.map((s) => s.constructor.name)).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    const success = t.states[1] as UserLoginSuccessState;
    // The coupon is READY_TO_USE, so the pass counts as activated; an INACTIVE one would still
    // give its code, but with `activatedDavedPass` false.
    expect(success).toMatchObject({
      accessToken: access1001,
      refreshToken: 'refresh-grant-1001',
      patientId: 1001,
      loginStatus: undefined,
      biometricEnabled: true,
      validDavedPassCode: 'DAVED-1',
      activatedDavedPass: true,
    });
    // The grant sets no login status, and the getter must then fall back to NORMAL.
    expect(success.effectiveLoginStatus).toBe(LoginStatus.NORMAL);
    // The temporary pair keeps the blanks that the request dropped, so these two values differ
    // from the ones sent.
    expect(await stored()).toEqual({
      access: access1001,
      refresh: 'refresh-grant-1001',
      patient: 1001,
      tempUser: '  taiman.chan@example.com ',
      tempPassword: ' Pellora-demo-2026 ',
    });
    expect([t.repo.accessToken, t.repo.storedRefreshToken, t.repo.patientId]).toEqual([access1001, 'refresh-grant-1001', 1001]);
    // The analytics hash is of the name as typed, blanks included.
    expect(GA._instance.hashedCustomerEmail).toBe(hexText(sha256(utf8Encode('  taiman.chan@example.com '))));
    const login = t.p.analytics.events.find((e) => e.name === 'user_login');
    expect(login?.params).toMatchObject({ customer_first_name: 'Tai Man', customer_last_name: 'Chan', language_code: 'en', id: '1001', patient_id: '1001' });
    expect(t.partner.starts).toEqual(['3b241101-e2bb-4255-8caf-4136c566a962']);
    // The id handed to the partner module is also persisted, so `clientUserId` finds it next time
    // instead of making another.
    expect(await Constant.getClientUserId()).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
    expect(t.pushUpdates.count).toBe(1);
  });

  it('with "ocp4" on, encodes user name and password before the form encodes them again', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['ocp4'] });
    fakeBackEnd(t.p, [
      { method: 'POST', path: TOKEN_PATH, answer: grantAnswer() },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
    t.bloc.add(new UserNormalLoginEvent('a&b@example.com', 'pw&rd 1234'));
    await settled();
    // Each reserved character is encoded twice: & becomes %26 and then %2526, @ becomes %40 and
    // then %2540. The blank ends as %2520 rather than +, because it is already %20 when the form
    // sees it.
    expect(t.p.http.requests[0].bodyText).toContain('username=a%2526b%2540example.com&password=pw%2526rd%2520123');
  });

  it('starts the partner module once per run, not at every sign-in', async () => {
    fakeBackEnd(t.p, [
      { method: 'POST', path: TOKEN_PATH, answer: grantAnswer() },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
    t.bloc.add(new UserNormalLoginEvent('taiman.chan@example.com', 'Pellora-demo-2026'));
    await settled();
    // Without this reset `settled` would return on the first sign-in's success state, before the
    // second one has run.
    t.states.length = 0;
    t.bloc.add(new UserNormalLoginEvent('taiman.chan@example.com', 'Pellora-demo-2026'));
    await settled();
    expect(t.partner.starts).toHaveLength(1);
    expect(FakePartnerModule.created).toBe(1);
  });

  // The answers are listed in the order they are used. The coupon case needs a good grant first,
  // so it fails after a token was received; the last case carries the number 1001 where the text
  // '1001' is expected.
  const refusals: [string, ScriptedAnswer[]][] = [
    ['a wrong password (401)', [{ status: 401, body: { error: 'invalid_grant' } }]],
    ['an unreachable sign-on server', [{ networkError: true }]],
    ['a token that is not a JWT', [grantAnswer('opaque-token')]],
    ['a failing coupon list', [grantAnswer(), { status: 500, body: 'down' }]],
    ['a claim that is not text', [grantAnswer(fakeJwt({ preferred_username: 1001 }))]],
  ];

  it.each(refusals)('fails for %s: biometrics off, nothing kept, the previous session intact', async (_label, answers) => {
    // An earlier session of patient 1002 gives the attempt something to damage.
    signIn(t.repo, 1002, 'refresh-1002');
    const previous = [t.repo.accessToken, t.repo.storedRefreshToken, t.repo.patientId];
    t.p.http.enqueue(...answers);
    t.bloc.add(new UserNormalLoginEvent('taiman.chan@example.com', 'wrong-password-1'));
    await settled();
    expect(t.states.map((s) => s.constructor.name)).toEqual(['UserProcessingState', 'UserLoginFailureState']);
    expect(await t.p.secureStore.read(BiometricKeys.enabled)).toBe('false');
    expect(await stored()).toEqual({ access: null, refresh: null, patient: undefined, tempUser: null, tempPassword: null });
    // `restoreRepo` puts the earlier tokens and patient back only while the repository still holds
    // what the attempt installed, so a newer session would not be overwritten.
    expect([t.repo.accessToken, t.repo.storedRefreshToken, t.repo.patientId]).toEqual(previous);
    expect(t.bloc.accessToken).toBeUndefined();
    expect(GA._instance.patientId).toBeUndefined();
  });

  it('ends the failure signal of the sign-in page (two empty texts) in the failure state', async () => {
    t.p.http.enqueue({ status: 401, body: { error: 'invalid_grant' } });
    t.bloc.add(new UserNormalLoginEvent('', ''));
    await settled();
    expect(t.states.at(-1)).toBeInstanceOf(UserLoginFailureState);
    expect(await t.p.secureStore.read(BiometricKeys.enabled)).toBe('false');
  });
});

describe('one-time-code sign-on', () => {
  // A successful sign-on is followed by a read of the coupon list, so that path needs an answer
  // too; the empty list means no passes.
  function serveSignOn(answer: ScriptedAnswer) {
    return fakeBackEnd(t.p, [
      { method: 'POST', path: SSO_PATH, answer },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
  }

  it('exchanges name, password and code for a session of the kind the code page was opened with', async () => {
    serveSignOn({ body: { accessToken: access1001, refreshToken: 'refresh-sso-1001', email: true, otp: true } });
    // Both flags are set beforehand to show that the new signed-in state does not inherit them
    // from the controller.
    t.bloc.isSolvane = true;
    t.bloc.hasRedirectedToSolvane = true;
    t.bloc.add(new UserSSOLoginEvent(' taiman.chan@example.com', 'Pellora-demo-2026 ', '246810', LoginStatus.VANTOR_LOGIN));
    await settled();
    // Comparing the raw text fixes the key order and the explicit null as well as the values.
    expect(t.p.http.requests[0].bodyText).toBe(
      '{"userName":"taiman.chan@example.com","password":"Pellora-demo-2026","byPass":false,"preLogin":null,"validate":false,"otp":"246810"}',
    );
    const success = t.states.at(-1) as UserLoginSuccessState;
    expect(success).toBeInstanceOf(UserLoginSuccessState);
    expect(success).toMatchObject({ patientId: 1001, loginStatus: LoginStatus.VANTOR_LOGIN, isSolvane: undefined, hasRedirectedToSolvane: undefined });
    expect((await stored()).tempPassword).toBe('Pellora-demo-2026 ');
    // Unlike the password grant, the code sign-on does not start the partner module.
    expect(t.partner.starts).toEqual([]);
  });

  it('leaves the "otp" key out for an empty code, and keeps an absent kind absent', async () => {
    serveSignOn({ body: { accessToken: access1001, refreshToken: 'r' } });
    t.bloc.add(new UserSSOLoginEvent('taiman.chan@example.com', 'Pellora-demo-2026', ''));
    await settled();
    // The key itself must be absent; an `otp` of null or empty text would fail here.
    expect(JSON.parse(t.p.http.requests[0].bodyText ?? '')).not.toHaveProperty('otp');
    expect((t.states.at(-1) as UserLoginSuccessState).loginStatus).toBeUndefined();
  });

  // The third value must occur in the failure text: the status code for an answered request, the
  // exception's name for the timeout. The delay of 40 000 ms outlasts the 30 000 ms the clock is
  // advanced, so that answer has not arrived when the limit is reached.
  it.each<[string, ScriptedAnswer, string]>([
    ['a refused code (400)', { status: 400, body: { errorCode: 400, errorMessage: 'Invalid one-time code' } }, '400'],
    ['an expired code (406)', { status: 406, body: { errorCode: 406, errorMessage: 'Code expired' } }, '406'],
    ['too many attempts (429)', { status: 429, body: { errorCode: 429, errorMessage: 'Too many' } }, '429'],
    ['a server error (500)', { status: 500, body: 'down' }, '500'],
    ['no answer in 30 s', { delayMs: 40_000 }, 'TimeoutException'],
  ])('fails for %s with the failure text, and keeps nothing of the attempt', async (_label, answer, text) => {
    t.p.http.enqueue(answer);
    t.bloc.add(new UserSSOLoginEvent('taiman.chan@example.com', 'Pellora-demo-2026', '111111'));
    // The clock is moved by hand, so the timeout case does not really wait 30 seconds.
    await t.p.clock.advanceAsync(30_000);
    await settled();
    const failure = t.states.at(-1) as UserSSOLoginFailureState;
    expect(failure).toBeInstanceOf(UserSSOLoginFailureState);
    expect(failure.errorMessage).toContain(text);
    expect(await t.p.secureStore.read(BiometricKeys.enabled)).toBe('false');
    expect(await stored()).toEqual({ access: null, refresh: null, patient: undefined, tempUser: null, tempPassword: null });
    // No earlier session was installed here, so the repository must be back at its signed-out
    // values.
    expect([t.repo.accessToken, t.repo.patientId]).toEqual(['', 0]);
  });

  it('writes neither the password nor the code nor a token to the log', async () => {
    serveSignOn({ body: { accessToken: access1001, refreshToken: 'refresh-sso-secret-1001' } });
    t.bloc.add(new UserSSOLoginEvent('taiman.chan@example.com', 'Pellora-demo-2026', '246810'));
    await settled();
    const rows = (await logRows(t.p)).join('\n');
    for (const secret of ['Pellora-demo-2026', '246810', 'refresh-sso-secret-1001', access1001]) {
      expect(rows).not.toContain(secret);
    }
    // Both calls went out, which shows that the log was checked over a complete sign-in and not
    // one that stopped early.
    expect(sent(t.p)).toEqual(['POST /pelloraapi/v3/core/sso/login', 'GET /pelloraapi/v3/core/user/1001/coupons']);
  });
});

it('signs in as the patient of a token whose claim is a text of digits', async () => {
  fakeBackEnd(t.p, [
    { method: 'POST', path: TOKEN_PATH, answer: grantAnswer(accessTokenFor(42)) },
    { method: 'GET', path: COUPONS, answer: { body: [] } },
  ]);
  t.bloc.add(new UserNormalLoginEvent('p42@example.com', 'Pellora-demo-2026'));
  await settled();
  // The text '42' must arrive as the same number in the state, the repository and storage.
  expect([(t.states.at(-1) as UserLoginSuccessState).patientId, t.repo.patientId, await Constant.getPatientId()]).toEqual([42, 42, 42]);
});
