/*
 * Follows a session through its life: restored from saved tokens, shown again with changed flags,
 * and signed out. The tests send events to the bloc and compare its states with the requests made,
 * the repository and the stored values, which must agree once pending writes are done. A scripted
 * back-end answers the calls and a manual clock moves delayed answers and time-outs forward. Two
 * tests at the end look across several events: one at how often a listener hears of a sign-in, one
 * at what reaches the log.
 */
import { Constant, SecureKeys } from '@/Constant';
import { accessTokenFor, fakeJwt, logRows } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { LoginStatus } from '@/User/model/LoginStatus';
import { GA } from '@/util/GA';

import { BiometricKeys } from './BiometricCredentials';
import { onEachSignIn } from './SignInListener';
import { drain, fakeBackEnd, sent, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  UserLoginSuccessState,
  UserLogoutEvent,
  type UserLogoutState,
  UserProcessingState,
  UserResetStateEvent,
  UserSetBiometricEvent,
  UserTokenLoginEvent,
  UserUnknownState,
  UserUpdateDavedPassEvent,
  UserUpdateSolvaneEvent,
  UserUpdateSolvaneRedirectEvent,
  UserUpdateVAVPassEvent,
} from './UserBloc';
import { UserFibricheckZorqLoginSuccessEvent, UserNormalLoginEvent, UserSetLoginSuccessEvent } from './UserFlowEvents';

const REFRESH = /\/core\/sso\/user\/\d+\/refreshToken$/;
const COUPONS = /\/core\/user\/\d+\/coupons$/;
const LOGOUT = /\/openid-connect\/logout$/;
const TOKEN = /\/openid-connect\/token$/;
const DEVICE_TOKEN = /\/core\/user\/\d+\/deviceToken\/.+$/;

/**
 * Both tokens belong to patient 1001, so the token itself, not the patient id, shows whether a
 * renewal took hold.
 */
const saved = accessTokenFor(1001, 'saved');
const renewed = accessTokenFor(1001, 'renewed');

let t: UserBlocTest;

beforeEach(async () => {
  t = await setUpUserBlocTest();
  // Stored before each test, this is what makes a restored session come back with biometricEnabled
  // set to true.
  await t.p.secureStore.write(BiometricKeys.statement, 'true');
});

const names = () => t.states.map((s) => s.constructor.name);

/**
 * Counts the states other than UserProcessingState collected since the list was last emptied. A
 * sign-out emits UserLogoutState and UserUnknownState, so waiting for it takes a count of 2; the
 * default of 1 would let the wait end between the two. The drain and the wait for storage follow,
 * so that requests and stored values can be checked right after.
 */
async function settled(count = 1): Promise<void> {
  await until(t.p, () => t.states.filter((s) => !(s instanceof UserProcessingState)).length >= count, 'settled states');
  await drain(t.p);
  await t.bloc.whenStored();
}

/**
 * Fills the stored values and nothing else. The bloc's fields stay as they were, which is why some
 * tests also set the patient id on the bloc.
 */
async function saveSession(access = saved, refresh = 'refresh-saved', patientId = 1001): Promise<void> {
  await Constant.setAccessToken(access);
  await Constant.setRefreshToken(refresh);
  await Constant.setPatientID(patientId);
}

/**
 * Besides the refresh answer it serves the coupon list and the logout, so the same script covers a
 * renewal that succeeds and one that ends in a sign-out. The back-end is returned so that a test
 * can add routes to it.
 */
function serveRefresh(answer: ScriptedAnswer) {
  return fakeBackEnd(t.p, [
    { method: 'POST', path: REFRESH, answer },
    { method: 'GET', path: COUPONS, answer: { body: [] } },
    { method: 'POST', path: LOGOUT, answer: { status: 204 } },
  ]);
}

describe('session restore', () => {
  it('renews the saved tokens before the session counts', async () => {
    await saveSession();
    serveRefresh({ body: { accessToken: renewed, refreshToken: 'refresh-renewed' } });
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved', 1001));
    await settled();
    // The patient id is a number in the event but goes out as a string in the request body.
    expect(JSON.parse(t.p.http.requests[0].bodyText ?? '')).toEqual({ userId: '1001', refreshToken: 'refresh-saved' });
    // A restore that succeeds shows no waiting state; the signed-in state is the first thing
    // emitted.
    expect(names()).toEqual(['UserLoginSuccessState']);
    expect(t.states[0]).toMatchObject({ accessToken: renewed, refreshToken: 'refresh-renewed', patientId: 1001, biometricEnabled: true, loginStatus: undefined });
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe(renewed);
    expect(t.partner.starts).toHaveLength(1);
  });

  it('keeps the session\'s patient id when the event has none', async () => {
    await saveSession();
    // The event below carries no patient id, so the one for the refresh call has to come from this
    // field.
    t.bloc.patientId = 1001;
    serveRefresh({ body: { accessToken: renewed, refreshToken: 'refresh-renewed' } });
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved'));
    await settled();
    expect((t.states[0] as UserLoginSuccessState).patientId).toBe(1001);
  });

  // A refusal by the server is final, unlike a lost connection: the stored session is cleared and
  // the old refresh token is still sent to the logout address.
  it('signs out when the server refuses the refresh', async () => {
    await saveSession();
    serveRefresh({ status: 401, body: { errorCode: 401, errorMessage: 'refresh token expired' } });
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved', 1001));
    await settled(2);
    expect(names()).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
    expect((t.states[1] as UserLogoutState).isResetPassword).toBe(false);
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe('');
    expect(await Constant.getPatientId()).toBeUndefined();
    expect(t.p.http.requests.find((r) => LOGOUT.test(r.url))?.bodyText).toContain('refresh_token=refresh-saved');
    // The saved token held an e-mail claim, so the sign-out is recorded.
    expect(t.p.analytics.events.map((e) => e.name)).toContain('user_logout');
  });

  // Neither row has an answer from the server, so neither says that the session is invalid. The
  // boolean tells whether the back-end counts as reachable; the session must be kept in both
  // cases.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a dropped connection with the back-end out of reach', { networkError: true }, false],
    ['no answer within the time-out', { delayMs: 60_000 }, true],
  ])('keeps the session for %s, without revoking it', async (_label, answer, reachable) => {
    await saveSession();
    t.bloc.patientId = 1001;
    t.p.connectivity.reachable = reachable;
    serveRefresh(answer);
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved'));
    // The second row's answer would come after 60,000 ms. Moving the clock by 30,000 ms stays
    // short of that, so the outcome has to come from the time-out and not from the answer.
    await t.p.clock.advanceAsync(30_000);
    await settled();
    expect(names()).toEqual(['UserLoginSuccessState']);
    expect(t.states[0]).toMatchObject({ accessToken: saved, refreshToken: 'refresh-saved', patientId: 1001 });
    // Revoking here would make the kept tokens useless, so the logout must not be sent even though
    // a route for it exists.
    expect(sent(t.p).filter((r) => LOGOUT.test(r))).toEqual([]);
    expect(await t.p.secureStore.read(SecureKeys.refreshToken)).toBe('refresh-saved');
    expect([t.repo.accessToken, t.repo.storedRefreshToken]).toEqual([saved, 'refresh-saved']);
  });

  it('keeps the known passes when only the coupon list fails after a renewal', async () => {
    await saveSession();
    t.bloc.validDavedPassCode = 'DAVED-1';
    const backEnd = serveRefresh({ body: { accessToken: renewed, refreshToken: 'refresh-renewed' } });
    // Scripts a failure of the coupon list after a good renewal. During a restore this is not
    // fatal: the renewed token stands and the pass code known before is kept. A sign-in by link
    // treats the same failure as the end of the session.
    backEnd.add({ method: 'GET', path: COUPONS, answer: { status: 500, body: 'down' } });
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved', 1001));
    await settled();
    expect(t.states[0]).toMatchObject({ accessToken: renewed, validDavedPassCode: 'DAVED-1' });
  });

  it('signs out when there is nothing to renew (no patient id)', async () => {
    serveRefresh({ status: 500 });
    // The event has no patient id and the fresh bloc has none either, so the refresh address
    // cannot be built. The 500 scripted above is never asked for, as the empty list of refresh
    // calls shows.
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved'));
    await settled(2);
    expect(names()).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
    expect(sent(t.p).filter((r) => REFRESH.test(r))).toEqual([]);
  });

  it('ends with an error report and no state for a saved token that cannot be read', async () => {
    t.bloc.add(new UserTokenLoginEvent('not-a-token', 'refresh-saved', 1001));
    // No state will come, so waiting for a settled one would not end; draining is enough for the
    // error to be reported.
    await drain(t.p);
    expect(t.states).toEqual([]);
    expect(String(t.errors[0])).toContain('invalid token');
  });

  // After this sign-in a restore event is ignored entirely: it gives no state and no request,
  // though the saved tokens are present and valid input for a renewal.
  it('does nothing after the partner heart-rhythm sign-in, until a sign-out', async () => {
    await saveSession();
    t.bloc.add(new UserFibricheckZorqLoginSuccessEvent());
    await settled();
    expect(t.states.at(-1)).toMatchObject({ loginStatus: LoginStatus.DEEPLINK, biometricEnabled: false, patientId: 1001, accessToken: saved });
    t.states.length = 0;
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved', 1001));
    await drain(t.p);
    expect(t.states).toEqual([]);
    expect(t.p.http.requests).toEqual([]);
  });

  it('drops its outcome when another sign-in replaced the session meanwhile', async () => {
    await saveSession();
    t.bloc.patientId = 1001;
    fakeBackEnd(t.p, [
      { method: 'POST', path: REFRESH, answer: { status: 401, delayMs: 1000, body: 'expired' } },
      { method: 'POST', path: TOKEN, answer: { body: { access_token: accessTokenFor(1002), refresh_token: 'refresh-1002' } } },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
    t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved'));
    // A short drain lets the restore send its refresh call before the next event arrives. Its 401
    // is held back for 1000 ms, so the new sign-in overtakes it.
    await drain(t.p, 5);
    t.bloc.add(new UserNormalLoginEvent('siuling.wong@example.com', 'Pellora2026'));
    // Releases the late 401. Taken at face value it would sign the user out, but by now the
    // session belongs to patient 1002, so the outcome is dropped and no sign-out states follow.
    await t.p.clock.advanceAsync(1000);
    await settled();
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    expect(t.repo.patientId).toBe(1002);
  });
});

describe('sign-out', () => {
  // Leaves something behind in each place that a sign-out has to deal with: tokens, a pass code
  // from the coupon list, a preference to be cleared and a language preference to be kept. States
  // and requests are emptied at the end, so that the tests can use indexes starting from the
  // sign-out.
  async function signedIn(): Promise<void> {
    fakeBackEnd(t.p, [
      { method: 'POST', path: TOKEN, answer: { body: { access_token: saved, refresh_token: 'refresh-1001' } } },
      { method: 'GET', path: COUPONS, answer: { body: [{ couponType: 'PASS_VAV', state: 'INACTIVE', couponCode: 'VAV-1' }] } },
      { method: 'POST', path: LOGOUT, answer: { status: 204 } },
      { method: 'DELETE', path: DEVICE_TOKEN, answer: { status: 200 } },
    ]);
    t.bloc.add(new UserNormalLoginEvent('taiman.chan@example.com', 'Pellora2026'));
    await settled();
    const prefs = await Constant.prefs();
    await prefs.setString('first_name', 'Tai Man');
    await prefs.setString('persistent_app_language', 'en');
    t.states.length = 0;
    t.p.http.requests.length = 0;
  }

  it('emits its states at once, then revokes the session and clears what the session left', async () => {
    await signedIn();
    // The token holds a colon, a slash and a question mark. Put into the path as it is, the slash
    // would add a segment and the question mark would start a query, so the request must show them
    // as %3A, %2F and %3F.
    t.repo.pushTokenSource = async () => 'fcm:a/b?c';
    t.bloc.add(new UserLogoutEvent('taiman.chan@example.com'));
    // Checked before anything is awaited: the screen must not depend on the server calls, which
    // come afterwards.
    expect(names()).toEqual(['UserProcessingState', 'UserLogoutState', 'UserUnknownState']);
    await drain(t.p);
    await t.bloc.whenStored();
    // The order matters. The device token is removed first, while the session is still valid at
    // the server, and the logout follows.
    expect(sent(t.p)).toEqual([
      'DELETE /pelloraapi/v3/core/user/1001/deviceToken/fcm%3Aa%2Fb%3Fc',
      'POST /auth/realms/pellora/protocol/openid-connect/logout',
    ]);
    expect(t.p.http.requests[1].bodyText).toContain('refresh_token=refresh-1001');
    const prefs = await Constant.prefs();
    // Not every preference goes: the name is removed, the chosen language survives, and
    // showEligibleMember reads Y afterwards.
    expect([prefs.getString('first_name'), prefs.getString('persistent_app_language'), prefs.getString('showEligibleMember')]).toEqual([undefined, 'en', 'Y']);
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe('');
    // This key is really absent after a sign-out, whereas the access token above is left as an
    // empty string.
    expect(await t.p.secureStore.read(BiometricKeys.tempPassword)).toBeNull();
    expect([t.repo.accessToken, t.repo.patientId, t.bloc.patientId, t.bloc.validVAVPassCode]).toEqual(['', 0, 0, undefined]);
    expect([GA._instance.hashedCustomerEmail, GA._instance.patientId]).toEqual([undefined, undefined]);
    expect(t.p.analytics.events.find((e) => e.name === 'user_logout')?.params).toMatchObject({ language_code: 'en' });
  });

  it('records no analytics event without an e-mail, and carries the reset flag', async () => {
    await signedIn();
    // Without an e-mail address no sign-out is recorded in analytics. The second argument has to
    // reach the emitted state as isResetPassword.
    t.bloc.add(new UserLogoutEvent(undefined, true));
    expect((t.states[1] as UserLogoutState).isResetPassword).toBe(true);
    expect(t.p.analytics.events.map((e) => e.name)).not.toContain('user_logout');
  });

  it('a late server sign-out of the old session leaves the next session alone', async () => {
    await signedIn();
    t.repo.pushTokenSource = async () => 'fcm-token-1';
    const backEnd = fakeBackEnd(t.p, [
      { method: 'DELETE', path: DEVICE_TOKEN, answer: { status: 200, delayMs: 3000 } },
      { method: 'POST', path: LOGOUT, answer: { status: 204, delayMs: 3000 } },
      { method: 'POST', path: TOKEN, answer: { body: { access_token: accessTokenFor(1002), refresh_token: 'refresh-1002' } } },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
    t.bloc.add(new UserLogoutEvent());
    // Sent straight after the sign-out, whose server calls take 3000 ms each. The new session is
    // therefore in place before the old one has been revoked.
    t.bloc.add(new UserNormalLoginEvent('siuling.wong@example.com', 'Pellora2026'));
    await until(t.p, () => t.states.at(-1) instanceof UserLoginSuccessState, 'the new session');
    // Two steps of 3000 ms, one for the device-token call and one for the logout that follows it.
    // A single step would leave the second call open and prove nothing about its end.
    await t.p.clock.advanceAsync(3000);
    await t.p.clock.advanceAsync(3000);
    await drain(t.p);
    await t.bloc.whenStored();
    expect(backEnd.unmatched).toEqual([]);
    expect(sent(t.p).filter((r) => LOGOUT.test(r))).toHaveLength(1);
    // When the late calls finish they must not clear anything, since the repository and storage
    // now hold the session of patient 1002.
    expect([t.repo.accessToken, t.repo.storedRefreshToken, t.repo.patientId]).toEqual([accessTokenFor(1002), 'refresh-1002', 1002]);
    expect(await t.p.secureStore.read(SecureKeys.refreshToken)).toBe('refresh-1002');
    expect(await Constant.getPatientId()).toBe(1002);
  });
});

describe('the signed-in state again', () => {
  beforeEach(() => {
    // Sets the session's fields without a sign-in event, so the state is still the unknown one.
    // The tests below show that a signed-in state can be built from these fields.
    Object.assign(t.bloc, { accessToken: saved, refreshToken: 'refresh-1001', patientId: 1001, biometricEnabled: false, validDavedPassCode: 'D-1' });
  });

  it('switches the biometric flag without the link fields', async () => {
    t.bloc.add(new UserSetBiometricEvent(true));
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    expect(t.states[1]).toMatchObject({ biometricEnabled: true, validDavedPassCode: 'D-1', lang: undefined, isSolvane: undefined });
    expect(GA._instance.patientId).toBe(1001);
  });

  it('ends settled whatever the session token: shown without the e-mail when unreadable, untouched without a session', async () => {
    // The token cannot be read, so no e-mail address can be taken from it. The switch must still
    // end in a signed-in state, or the screen would stay on the waiting one.
    t.bloc.accessToken = 'opaque';
    t.bloc.add(new UserSetBiometricEvent(true));
    expect(names()).toEqual(['UserProcessingState', 'UserLoginSuccessState']);
    expect(t.states[1]).toMatchObject({ accessToken: 'opaque', biometricEnabled: true, patientId: 1001 });

    t.states.length = 0;
    t.bloc.add(new UserLogoutEvent());
    await settled();
    t.states.length = 0;
    // After the sign-out there is no session to show, so the event must not even emit a waiting
    // state, as nothing would follow to replace it.
    t.bloc.add(new UserSetBiometricEvent(false));
    expect(t.states).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  it('puts the deletion pages\' stored session back as a NORMAL sign-in', async () => {
    t.bloc.add(new UserSetLoginSuccessEvent(accessTokenFor(1001), 'refresh-x', 1001));
    await settled();
    // The tokens come from the event, while the pass code D-1 comes from the bloc's fields, so the
    // restored state joins the two.
    expect(t.states[0]).toMatchObject({ loginStatus: LoginStatus.NORMAL, patientId: 1001, validDavedPassCode: 'D-1', accessToken: accessTokenFor(1001) });
  });

  // The second state has both flags, although its event sets just one: the first flag was kept in
  // the session and is read again from there.
  it('marks passes activated from the session, without a waiting state', () => {
    t.bloc.add(new UserUpdateDavedPassEvent(true));
    t.bloc.add(new UserUpdateVAVPassEvent(true));
    expect(names()).toEqual(['UserLoginSuccessState', 'UserLoginSuccessState']);
    expect(t.states[1]).toMatchObject({ activatedDavedPass: true, activatedVAVPass: true });
  });

  it('changes the wellness-programme flags only of a signed-in state, copying the rest', async () => {
    // Sent in the unknown state, the event changes the bloc's field but emits nothing, so it
    // cannot make anyone look signed in.
    t.bloc.add(new UserUpdateSolvaneEvent(true));
    expect(t.states).toEqual([]);
    expect(t.bloc.isSolvane).toBe(true);
    t.bloc.add(new UserSetLoginSuccessEvent(accessTokenFor(1001), 'r', 1001));
    await settled();
    t.bloc.add(new UserUpdateSolvaneRedirectEvent());
    t.bloc.add(new UserUpdateSolvaneEvent(true));
    // The first of these states still has isSolvane undefined, though the bloc's field has been
    // true since the start. The flags are changed by copying the current state, so the field does
    // not leak in; isSolvane turns true when its own event comes.
    expect(t.states.slice(-2)).toEqual([
      expect.objectContaining({ hasRedirectedToSolvane: true, isSolvane: undefined }),
      expect.objectContaining({ hasRedirectedToSolvane: true, isSolvane: true, loginStatus: LoginStatus.NORMAL }),
    ]);
  });

  // The reset changes what is shown, not the session. The next pass event can therefore build a
  // signed-in state again, with the same token and patient id.
  it('resets to the unknown state but keeps the session fields', () => {
    t.bloc.add(new UserUpdateDavedPassEvent(true));
    t.bloc.add(new UserResetStateEvent());
    t.bloc.add(new UserUpdateVAVPassEvent(true));
    expect(names()).toEqual(['UserLoginSuccessState', 'UserUnknownState', 'UserLoginSuccessState']);
    expect(t.states[2]).toMatchObject({ accessToken: saved, patientId: 1001 });
  });
});

it('hands the root listener each sign-in once, not each state that shows it again', async () => {
  const signIns: number[] = [];
  onEachSignIn(t.bloc, (state) => signIns.push(state.patientId));
  let refreshes = 0;
  fakeBackEnd(t.p, [
    { method: 'POST', path: TOKEN, answer: { body: { access_token: saved, refresh_token: 'refresh-1001' } } },
    { method: 'POST', path: REFRESH, answer: () => ({ body: { accessToken: accessTokenFor(1001, `r${++refreshes}`), refreshToken: `refresh-r${refreshes}` } }) },
    { method: 'GET', path: COUPONS, answer: { body: [] } },
    { method: 'POST', path: LOGOUT, answer: { status: 204 } },
  ]);
  t.bloc.add(new UserNormalLoginEvent('taiman.chan@example.com', 'Pellora2026'));
  await settled();
  // Resume twice, switch biometrics, change a flag: the same sign-in.
  t.bloc.add(new UserTokenLoginEvent(t.repo.accessToken, t.repo.storedRefreshToken));
  await settled(2);
  // The tokens are read from the repository again, because the first renewal replaced them. The
  // count of settled states rises to 3 with this one, while the listener stays at one call.
  t.bloc.add(new UserTokenLoginEvent(t.repo.accessToken, t.repo.storedRefreshToken));
  await settled(3);
  t.bloc.add(new UserSetBiometricEvent(true));
  t.bloc.add(new UserUpdateSolvaneEvent(true));
  expect(signIns).toEqual([1001]);
  t.bloc.add(new UserLogoutEvent());
  t.bloc.add(new UserNormalLoginEvent('taiman.chan@example.com', 'Pellora2026'));
  await until(t.p, () => signIns.length === 2, 'the second sign-in');
  // The same patient appears twice, so the listener goes by the sign-in and not by a change of
  // patient id: a sign-out in between makes the next one count.
  expect(signIns).toEqual([1001, 1001]);
});

it('starts with nobody signed in', () => {
  expect(t.bloc.state).toBeInstanceOf(UserUnknownState);
  expect([t.bloc.isSolvane, t.bloc.isFibricheckZorqLogin]).toEqual([false, false]);
});

it('keeps tokens out of the log through a restore and a sign-out', async () => {
  await saveSession();
  serveRefresh({ body: { accessToken: renewed, refreshToken: 'refresh-renewed-secret' } });
  // The refresh token in the event differs from the one in storage, so the text searched for below
  // is exactly what was handed to the bloc.
  t.bloc.add(new UserTokenLoginEvent(saved, 'refresh-saved-secret', 1001));
  await settled();
  t.bloc.add(new UserLogoutEvent('taiman.chan@example.com'));
  await drain(t.p);
  const rows = (await logRows(t.p)).join('\n');
  // The list covers the tokens before and after the renewal, since either could be written while
  // requests and answers are logged. The rows are joined first, so one substring search per secret
  // covers the whole log.
  for (const secret of ['refresh-renewed-secret', 'refresh-saved-secret', saved, renewed, fakeJwt({}).split('.')[1]]) {
    expect(rows).not.toContain(secret);
  }
});
