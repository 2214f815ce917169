/*
 * Feeds deep-link events to the user bloc and checks the states it emits, the requests it sends
 * and what ends up in the repository and in storage. Before each test a fresh kit is built and
 * patient 1001 is signed in; the state then on the screen is kept in a shared variable. Links that
 * carry a token for patient 1002 either replace that session, leave it as it was, or end signed
 * out, depending on how far the sign-in came before it failed. The helpers must run in order: the
 * kit first, then the sign-in, then the event, then a wait for the outcome.
 */
import { Constant, SecureKeys } from '@/Constant';
import { accessTokenFor, fakeJwt } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { LoginStatus } from '@/User/model/LoginStatus';

import { drain, fakeBackEnd, sent, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  UserDeepLinkLoginEvent,
  UserLoginSuccessState,
  UserProcessingState,
  UserSetBiometricEvent,
  type UserState,
  UserTokenLoginEvent,
} from './UserBloc';
import { UserFibricheckZorqLoginSuccessEvent, UserSetLoginSuccessEvent } from './UserFlowEvents';
import { GoToFibricheckZorqLoginViewState } from './UserFlowStates';

/**
 * Both ids are fixed to 1002, so a check made for another patient does not match this route. The
 * coupon pattern below takes any digits, because the tests that use it do not depend on whose list
 * is asked for.
 */
const PROFILE_1002 = /\/core\/user\/1002\/patient\/1002$/;
const COUPONS = /\/core\/user\/\d+\/coupons$/;
const LOGOUT = /\/openid-connect\/logout$/;
const PARTNER = /\/core\/ecomm\/axa\/auth$/;

/**
 * The two tokens name different patients, so a comparison of either the token or the patient id
 * tells which session is in place.
 */
const old = accessTokenFor(1001, 'old');
const linkToken = accessTokenFor(1002, 'link');

let t: UserBlocTest;

/**
 * States are compared by class name, which makes the expected order readable as a plain list and
 * leaves the field values to separate checks.
 */
const names = () => t.states.map((s) => s.constructor.name);

/** The signed-in state on the screen before the link came. */
let shown: UserState;

/** Signed in as patient 1001, as a restore leaves it, and shown as signed in. */
async function signedInAs1001(): Promise<void> {
  // The session is written to three places: the bloc's fields, the repository and the stored
  // values. previousIntact reads all three again, so a place left out here would make it fail even
  // when a link changed nothing.
  Object.assign(t.bloc, { accessToken: old, refreshToken: 'refresh-old', patientId: 1001, biometricEnabled: false });
  t.repo.setToken(old, 'refresh-old');
  t.repo.patientId = 1001;
  await Constant.setAccessToken(old);
  await Constant.setRefreshToken('refresh-old');
  await Constant.setPatientID(1001);
  // The fields alone put nothing on the screen. This event makes the bloc emit a signed-in state
  // for the same tokens and patient.
  t.bloc.add(new UserSetLoginSuccessEvent(old, 'refresh-old', 1001));
  await until(t.p, () => t.states.length === 1, 'the signed-in state');
  // Kept for deep comparison: a link that fails must bring back a state with equal content, though
  // it need not be the same object.
  shown = t.bloc.state;
  // Emptied in place, so the kit's own array goes on collecting. From here the tests count states
  // from zero, with the link's first state at index 0.
  t.states.length = 0;
}

/**
 * Proves that a failed link left patient 1001 alone: the repository, the stored values and the
 * bloc's fields still hold the old session, and no sign-out request went to the server. The wait
 * comes first, so that the stored values are not read while writes are still under way.
 */
async function previousIntact(): Promise<void> {
  await t.bloc.whenStored();
  expect([t.repo.accessToken, t.repo.storedRefreshToken, t.repo.patientId]).toEqual([old, 'refresh-old', 1001]);
  expect([await t.p.secureStore.read(SecureKeys.accessToken), await t.p.secureStore.read(SecureKeys.refreshToken), await Constant.getPatientId()]).toEqual([
    old,
    'refresh-old',
    1001,
  ]);
  expect([t.bloc.accessToken, t.bloc.patientId]).toEqual([old, 1001]);
  // A revoked session would look untouched on the device and fail at its next renewal, so the
  // absence of the logout call is checked as well.
  expect(sent(t.p).filter((r) => LOGOUT.test(r))).toEqual([]);
}

/**
 * Waits for a link that shows a waiting state and then an outcome. With just UserProcessingState
 * collected the length is 1 and the wait goes on; with UserLoginSuccessState after it the length
 * is 2 and the wait ends. The drain then lets later states in, such as the UserUnknownState that
 * follows UserLogoutState. A link that emits nothing would never satisfy the condition, so such
 * tests drain instead.
 */
async function finished(): Promise<void> {
  await until(t.p, () => t.states.length > 1 && !(t.states.at(-1) instanceof UserProcessingState), 'the link outcome');
  await drain(t.p);
  await t.bloc.whenStored();
}

beforeEach(async () => {
  t = await setUpUserBlocTest();
  await signedInAs1001();
});

describe('a link with the app\'s own token', () => {
  // The host is written in mixed case on purpose: the resulting state is expected to name the view
  // in lower case, as mywallet.
  const link = `pellora://MyWallet?pellora=${linkToken}&lang=en`;

  it('is checked with the back-end, then replaces the session', async () => {
    fakeBackEnd(t.p, [
      { method: 'GET', path: PROFILE_1002, answer: { body: { patientId: 1002 } } },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
      { method: 'POST', path: LOGOUT, answer: { status: 204 } },
    ]);
    t.bloc.add(new UserDeepLinkLoginEvent(link));
    await finished();
    // The first request must carry the link's token, not that of the session still open. It is the
    // link's token that the back-end has to accept.
    expect(t.p.http.requests[0].headers.authorization).toBe(`Bearer ${linkToken}`);
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    // Such a link brings an access token but no refresh token, hence the empty string. The
    // language comes from the lang parameter and the patient id is the one the token names.
    expect(t.states[1]).toMatchObject({ accessToken: linkToken, refreshToken: '', patientId: 1002, loginStatus: LoginStatus.DEEPLINK, lang: 'en', view: 'mywallet' });
    // The logout must name the refresh token of the replaced session. By the time it is sent the
    // repository may already hold the new session, so the old value has to be kept for it.
    expect(t.p.http.requests.find((r) => LOGOUT.test(r.url))?.bodyText).toContain('refresh_token=refresh-old');
    expect([t.repo.accessToken, t.repo.patientId]).toEqual([linkToken, 1002]);
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe(linkToken);
    expect(await Constant.getPatientId()).toBe(1002);
    expect(t.p.analytics.events.find((e) => e.name === 'App')?.params).toEqual({ name: '1002' });
  });

  // Each row gives a label, the token in the link and the answer to the patient check. In the last
  // row the answer is an empty body, which is enough for linkToken in other tests here, so the
  // link fails there because of its token and not because of the answer.
  it.each<[string, string, ScriptedAnswer]>([
    ['refused by the back-end', linkToken, { status: 401, body: { errorCode: 401, errorMessage: 'token expired or unknown' } }],
    ['another patient\'s token', fakeJwt({ preferred_username: '1002', email: 'x@example.com' }), { status: 403, body: { errorCode: 403, errorMessage: 'not yours' } }],
    ['checked while the back-end is out of reach', linkToken, { networkError: true }],
    ['a token that names no patient', fakeJwt({ email: 'x@example.com' }), { body: {} }],
  ])('%s: the current session stays, stored and on the screen', async (_label, token, answer) => {
    // The path is looser than PROFILE_1002, so the scripted answer is given whichever patient the
    // check asks about.
    fakeBackEnd(t.p, [{ method: 'GET', path: /\/patient\//, answer }]);
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${token}`));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    expect(t.bloc.state).toEqual(shown);
    await previousIntact();
  });

  // The three texts fail at different points: the first has one part, the second has two where a
  // JWT has three, and the third has three parts but a middle one that is not base64.
  it.each(['not-a-token', 'abc.def', 'a.%%%.c'])('a token that is no JWT (%s) changes nothing and asks nobody', async (token) => {
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${token}`));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    expect(t.bloc.state).toEqual(shown);
    expect(t.errors).toEqual([]);
    // The token is read on the device before anything is sent, so a text that cannot be read costs
    // no request. It also counts as an ordinary outcome, with no error reported.
    expect(t.p.http.requests).toEqual([]);
    await previousIntact();
  });

  it('a refused token while nobody is signed in ends in the sign-out pair', async () => {
    // Replaces the kit from beforeEach, in which patient 1001 is signed in, with one that has no
    // session. There is then nothing to go back to, and the bloc emits the sign-out states instead
    // of a signed-in one.
    t = await setUpUserBlocTest();
    fakeBackEnd(t.p, [{ method: 'GET', path: /\/patient\//, answer: { status: 401, body: { errorCode: 401 } } }]);
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${linkToken}`));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
  });

  // The profile check succeeds here and the coupon list fails, so the failure comes after the new
  // session was installed. At that point patient 1001 is not put back: the tokens and the patient
  // id are cleared and the bloc ends signed out.
  it('clears again what it installed when the coupon list then fails, and ends signed out', async () => {
    fakeBackEnd(t.p, [
      { method: 'GET', path: PROFILE_1002, answer: { body: {} } },
      { method: 'GET', path: COUPONS, answer: { status: 500, body: 'down' } },
      { method: 'POST', path: LOGOUT, answer: { status: 204 } },
    ]);
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${linkToken}`));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
    expect(t.errors).toEqual([]);
    expect([t.repo.accessToken, t.repo.patientId]).toEqual(['', 0]);
    // Clearing leaves an empty string under the key, not a missing entry, so a check for null
    // would not recognise the signed-out state.
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe('');
  });
});

describe('a partner app\'s link', () => {
  // The given body is spread last, so a test can override a default or add the tokens. Leaving out
  // refreshToken produces a successful answer that lacks it, which one of the rows below needs.
  const partnerAnswer = (body: Record<string, unknown>): ScriptedAnswer => ({ body: { message: 'success', cdpFlag: false, axaId: 1002, ...body } });

  it('is exchanged for a session, and only then is the old one signed out', async () => {
    fakeBackEnd(t.p, [
      { method: 'GET', path: PARTNER, answer: partnerAnswer({ accessToken: linkToken, refreshToken: 'refresh-partner' }) },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
      { method: 'POST', path: LOGOUT, answer: { status: 204 } },
    ]);
    // The link carries both kinds of token, and the one under pellora belongs to patient 1001. The
    // exchange must win: the resulting state has patient 1002 and no patient check is sent.
    t.bloc.add(new UserDeepLinkLoginEvent(`pellora://myhealth?zovo=zovo-link-1002&pellora=${old}`));
    await finished();
    expect(sent(t.p)[0]).toBe('GET /pelloraapi/v3/core/ecomm/axa/auth');
    expect(new URL(t.p.http.requests[0].url).searchParams.get('token')).toBe('zovo-link-1002');
    // The partner token travels in the query string. No bearer header may go with it, since the
    // session still open has no part in the exchange.
    expect(t.p.http.requests[0].headers.authorization).toBeUndefined();
    expect(sent(t.p).some((r) => /\/patient\//.test(r))).toBe(false);
    expect(t.states[1]).toMatchObject({ accessToken: linkToken, refreshToken: 'refresh-partner', patientId: 1002, view: 'myhealth', lang: undefined });
    expect(await t.p.secureStore.read(SecureKeys.refreshToken)).toBe('refresh-partner');
  });

  // The first row is refused by the server; the other two are successful answers that cannot make
  // a session, one for want of a refresh token, one because its access token cannot be read. All
  // three must fail before anything is installed, or previousIntact would find the old session
  // gone.
  it.each<[string, ScriptedAnswer]>([
    ['refused (400)', { status: 400, body: { errorCode: 400, errorMessage: 'invalid partner token' } }],
    ['an answer without the refresh token', partnerAnswer({ accessToken: linkToken })],
    ['an answer whose token is no JWT', partnerAnswer({ accessToken: 'opaque', refreshToken: 'r' })],
  ])('%s: the current session stays, stored and on the screen', async (_label, answer) => {
    fakeBackEnd(t.p, [{ method: 'GET', path: PARTNER, answer }]);
    t.bloc.add(new UserDeepLinkLoginEvent('pellora://home?zovo=zovo-link-9'));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    expect(t.bloc.state).toEqual(shown);
    await previousIntact();
  });

  // Same rule as for the app's own token: once the exchanged session is installed, a failing
  // coupon list ends in a sign-out and not in a return to patient 1001. Here the stored refresh
  // token is checked too, because this kind of link does bring one.
  it('clears again what it installed when the coupon list then fails', async () => {
    fakeBackEnd(t.p, [
      { method: 'GET', path: PARTNER, answer: partnerAnswer({ accessToken: linkToken, refreshToken: 'refresh-partner' }) },
      { method: 'GET', path: COUPONS, answer: { status: 500, body: 'down' } },
      { method: 'POST', path: LOGOUT, answer: { status: 204 } },
    ]);
    t.bloc.add(new UserDeepLinkLoginEvent('pellora://home?zovo=zovo-link-1002'));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
    expect([t.repo.accessToken, t.repo.patientId]).toEqual(['', 0]);
    expect(await t.p.secureStore.read(SecureKeys.refreshToken)).toBe('');
  });
});

describe('the partner heart-rhythm link', () => {
  it('opens the partner sign-in, Chinese when no language is given, and ends nothing before that sign-in', async () => {
    fakeBackEnd(t.p, [{ method: 'POST', path: LOGOUT, answer: { status: 204 } }]);
    t.bloc.add(new UserDeepLinkLoginEvent('pellora://ZorqFibricheckLogin?zorqtoken=zq-1'));
    // Waits for exactly three states. The finished helper could stop at the second, since the
    // partner sign-in state is already something other than a waiting state.
    await until(t.p, () => t.states.length === 3, 'three states');
    await drain(t.p);
    expect(t.states[1]).toEqual(new GoToFibricheckZorqLoginViewState(LoginStatus.DEEPLINK, 'zq-1', 'zh', 'zorqfibrichecklogin'));
    // Beneath the partner's page the current session goes on showing.
    expect(t.states[2]).toEqual(shown);
    // A logout route is scripted, yet the request list must stay empty: opening the partner's page
    // neither revokes the session nor asks the back-end anything.
    expect(t.p.http.requests).toEqual([]);
    await previousIntact();
  });

  it('signs nobody out without a stored patient, and goes on with a partner token it carries', async () => {
    // Removes the stored session while the bloc's fields still hold patient 1001, so this shows
    // that the stored values count here.
    await Constant.clearSession();
    fakeBackEnd(t.p, [
      { method: 'GET', path: PARTNER, answer: { body: { accessToken: linkToken, refreshToken: 'r' } } },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
      { method: 'POST', path: LOGOUT, answer: { status: 204 } },
    ]);
    t.bloc.add(new UserDeepLinkLoginEvent('pellora://zorqfibrichecklogin?zorqtoken=zq-1&lang=en&zovo=z'));
    // Two waiting states come up, one for the link and one for the exchange that follows it, so
    // the wait looks for the signed-in state itself instead of counting.
    await until(t.p, () => t.states.at(-1) instanceof UserLoginSuccessState, 'the partner session');
    expect(names()).toEqual(['UserProcessingState', 'GoToFibricheckZorqLoginViewState', 'UserProcessingState', 'UserLoginSuccessState']);
    // The exchange is the first request sent, which shows that no sign-out went ahead of it.
    expect(sent(t.p)[0]).toBe('GET /pelloraapi/v3/core/ecomm/axa/auth');
  });
});

// The rows that fail in the address parser carry a good token for patient 1002. Code that picked
// the parameter out of the text without parsing the address would sign that patient in. For the
// port row, 99999 lies above 65535, the highest port an address can hold.
it.each([
  ['a link with neither token', 'pellora://mywallet?dl=coupon'],
  ['a text that is no address', 'not a link'],
  // Shapes of links that reach the handler but that the address parser refuses.
  ['an unclosed address in brackets', `pellora://[::1?pellora=${linkToken}`],
  ['a host in brackets that is no address', `pellora://[x]?pellora=${linkToken}`],
  ['a port that is no number', `pellora://mywallet:x?pellora=${linkToken}`],
  ['a port out of range', `pellora://mywallet:99999?pellora=${linkToken}`],
  ['a web address without a host', `https://:80/?pellora=${linkToken}`],
])('does nothing for %s, and reports no error', async (_label, link) => {
  t.bloc.add(new UserDeepLinkLoginEvent(link));
  // No state is expected, so there is nothing to wait for; draining gives the handler time to emit
  // something wrongly before the lists are checked.
  await drain(t.p);
  expect(t.states).toEqual([]);
  expect(t.errors).toEqual([]);
  expect(t.p.http.requests).toEqual([]);
  await previousIntact();
});

describe('the biometric switch', () => {
  // Each row gives a way to reach a signed-in state and the fields that state must still have
  // after the switch. The rows differ in login status and in where the tokens came from, which a
  // switch that rebuilt the state from the bloc's fields alone could lose.
  it.each<[string, () => Promise<void>, Partial<UserLoginSuccessState>]>([
    [
      'after a sign-in by link',
      async () => {
        fakeBackEnd(t.p, [
          { method: 'GET', path: PROFILE_1002, answer: { body: {} } },
          { method: 'GET', path: COUPONS, answer: { body: [] } },
          { method: 'POST', path: LOGOUT, answer: { status: 204 } },
        ]);
        t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${linkToken}&lang=en`));
        await finished();
      },
      { accessToken: linkToken, refreshToken: '', patientId: 1002, loginStatus: LoginStatus.DEEPLINK, lang: 'en' },
    ],
    [
      'after the partner device sign-in',
      async () => {
        t.bloc.add(new UserFibricheckZorqLoginSuccessEvent());
        await until(t.p, () => t.bloc.state instanceof UserLoginSuccessState, 'the partner session');
      },
      { accessToken: old, refreshToken: 'refresh-old', patientId: 1001, loginStatus: LoginStatus.DEEPLINK },
    ],
    ['after the session was put back (NORMAL)', async () => undefined, { accessToken: old, refreshToken: 'refresh-old', patientId: 1001, loginStatus: LoginStatus.NORMAL }],
  ])('%s shows the same session with only the flag changed', async (_label, signIn, fields) => {
    await signIn();
    const before = t.bloc.state as UserLoginSuccessState;
    t.states.length = 0;
    t.bloc.add(new UserSetBiometricEvent(true));
    await drain(t.p);
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    // The expected state is derived from the one before the switch, so a field dropped on the way
    // shows up. The literal fields checked next catch the other case, a state that was already
    // wrong before the switch.
    expect(t.bloc.state).toEqual(before.copyWith({ biometricEnabled: true, view: undefined }));
    expect(t.bloc.state).toMatchObject(fields);
    expect(t.errors).toEqual([]);
  });
});

it('keeps a link session\'s tokens out of the controller\'s fields, so a restore cannot renew it', async () => {
  fakeBackEnd(t.p, [
    { method: 'GET', path: PROFILE_1002, answer: { body: {} } },
    { method: 'GET', path: COUPONS, answer: { body: [] } },
    { method: 'POST', path: LOGOUT, answer: { status: 204 } },
  ]);
  t.bloc.add(new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${linkToken}`));
  await finished();
  // The repository holds the link's token while the bloc's fields stay empty; just the patient id
  // is taken over.
  expect([t.bloc.accessToken, t.bloc.refreshToken, t.bloc.patientId]).toEqual(['', '', 1002]);
  // With an empty refresh token there is nothing to renew the session with, so the restore ends in
  // the unknown state instead of keeping the link session.
  t.bloc.add(new UserTokenLoginEvent(linkToken, ''));
  await until(t.p, () => t.states.at(-1)?.constructor.name === 'UserUnknownState', 'the sign-out');
});
