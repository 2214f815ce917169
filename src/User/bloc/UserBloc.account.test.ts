/*
 * Drives the account flows of the user bloc end to end: events go in, a scripted HTTP back-end
 * answers, and the tests read the emitted states, the requests sent, the secure store and the
 * analytics events. The shared variable t holds the bloc, its repository, the platform fakes and
 * the recorded states, and is rebuilt before each test, so nothing carries over between cases. A
 * typical test arranges stored values and answers first, adds one event, waits with finished() and
 * only then asserts. The sign-up check goes through its own check() helper, because it ends in the
 * same kind of state whether it passes or fails.
 */
import { Constant, SecureKeys } from '@/Constant';
import { registerPatientFileCache } from '@/network/PatientFileCaches';
import { accessTokenFor, fakeJwt } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { LoginStatus } from '@/User/model/LoginStatus';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';

import { BiometricKeys } from './BiometricCredentials';
import { drain, fakeBackEnd, sent, setUpUserBlocTest, until, type UserBlocTest } from './testing/UserBlocTestKit';
import {
  SSOType,
  UserLoginSuccessState,
  UserProcessingState,
  UserRegisterSuccessState,
  UserTokenLoginEvent,
} from './UserBloc';
import {
  UserDelAccountEvent,
  UserLinkVantorEvent,
  UserRegisterEvent,
  UserSSOLoginEvent,
  UserValidateRegisterEvent,
  type ValidateRegisterFields,
  UserVantorErrorEvent,
  UserVantorLoginEvent,
} from './UserFlowEvents';
import {
  UserDelAccountFailure,
  UserRegisterFailureState,
  type UserValidatedParamState,
  UserValidateErrorState,
  UserVantorLoginSuccessState,
  UserVantorAlreadyLinkedErrorState,
} from './UserFlowStates';

/**
 * Matches a numeric patient id only and is anchored at the end, so a deeper path under coupons is
 * not answered by it.
 */
const COUPONS = /\/core\/user\/\d+\/coupons$/;

let t: UserBlocTest;

/**
 * Class names in order of emission. Comparing the whole list also catches an extra or a missing
 * state, which looking at the last state alone would not.
 */
const names = () => t.states.map((s) => s.constructor.name);

/**
 * Waits in three steps: until enough states other than progress are recorded, then for pending
 * work to drain, then for the bloc's storage writes. Reading the secure store before the last step
 * could see old values. The count covers everything recorded since setup, so after a second event
 * in the same test the default of 1 is already met by the first event's result.
 */
async function finished(count = 1): Promise<void> {
  await until(t.p, () => t.states.filter((s) => !(s instanceof UserProcessingState)).length >= count, 'settled states');
  await drain(t.p);
  await t.bloc.whenStored();
}

beforeEach(async () => {
  t = await setUpUserBlocTest();
});

describe('loyalty-programme sign-in', () => {
  // The subject and preferred_username differ on purpose: the patient id 1001 is expected from the
  // latter, while the analytics event reports the former.
  const memberToken = fakeJwt({ sub: 'vantor_VT88001234', preferred_username: '1001', email: 'taiman.chan@example.com', lang: 'zh' });

  it('opens the session from the result\'s tokens and keeps the loyalty refresh token', async () => {
    fakeBackEnd(t.p, [{ method: 'GET', path: COUPONS, answer: { body: [] } }]);
    t.bloc.add(new UserVantorLoginEvent({ message: 'success', accessToken: memberToken, refreshToken: 'refresh-vantor' }, SSOType.LOGIN_WITH));
    await finished();
    expect(t.states.at(-1)).toMatchObject({ accessToken: memberToken, refreshToken: 'refresh-vantor', patientId: 1001, loginStatus: LoginStatus.VANTOR_LOGIN });
    expect(await t.p.secureStore.read(SecureKeys.vantorRefreshToken)).toBe('refresh-vantor');
    // Sign-in reports the subject whole, prefix included, and the language matches the token's
    // lang claim. The linking flow below reports only the member id.
    expect(t.p.analytics.events.find((e) => e.name === 'the_vantor_login')?.params).toMatchObject({ vantor_id: 'vantor_VT88001234', language_code: 'zh' });
    expect(t.partner.starts).toHaveLength(1);
  });

  // The first three rows serve a working coupon list, so the failure can only come from the
  // sign-in result itself. The last row has a complete result and shows that a failing coupon list
  // is enough to fail the sign-in.
  it.each<[string, Record<string, unknown>, ScriptedAnswer]>([
    ['no access token', { message: 'success', refreshToken: 'r' }, { body: [] }],
    ['a token that is no JWT', { message: 'success', accessToken: 'opaque', refreshToken: 'r' }, { body: [] }],
    ['no refresh token', { message: 'success', accessToken: memberToken }, { body: [] }],
    ['a failing coupon list', { message: 'success', accessToken: memberToken, refreshToken: 'r' }, { status: 500, body: 'down' }],
  ])('fails for %s without switching biometric sign-in off, keeping nothing', async (_label, result, coupons) => {
    // Written beforehand so that the later check can tell "left alone" from "never set".
    await t.p.secureStore.write(BiometricKeys.enabled, 'true');
    fakeBackEnd(t.p, [{ method: 'GET', path: COUPONS, answer: coupons }]);
    t.bloc.add(new UserVantorLoginEvent(result, SSOType.LOGIN_WITH));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserLoginFailureState']);
    expect(await t.p.secureStore.read(BiometricKeys.enabled)).toBe('true');
    // The repository shows an empty string for no token, while a secure-store key that was never
    // written reads as null. All three must be blank, or a failed sign-in would leave half a
    // session behind.
    expect([t.repo.accessToken, await t.p.secureStore.read(SecureKeys.accessToken), await t.p.secureStore.read(SecureKeys.vantorRefreshToken)]).toEqual([
      '',
      null,
      null,
    ]);
  });
});

describe('loyalty-programme sign-up and linking', () => {
  // The member id is the part after the first underscore, up to the next one: "a_VT1_b" gives
  // "VT1". A subject without an underscore gives an empty id and still succeeds.
  it.each([
    ['vantor_VT1', 'VT1'],
    ['vantorVT1', ''],
    ['a_VT1_b', 'VT1'],
  ])('takes the member id of the subject %s as "%s"', async (subject, memberId) => {
    t.bloc.add(new UserLinkVantorEvent({ message: 'success', accessToken: fakeJwt({ sub: subject }), refreshToken: 'rv', email: 'e@example.com' }, SSOType.REGISTER_WITH));
    await finished();
    // With REGISTER_WITH the flow ends by handing the loyalty details on in a state of its own,
    // and no back-end route is scripted for it. The e-mail comes from the page's result, since
    // this token carries none.
    expect(t.states.at(-1)).toEqual(new UserVantorLoginSuccessState('rv', memberId, 'e@example.com', '', SSOType.REGISTER_WITH));
    // The token has no lang claim here, and the event carries "en".
    expect(t.p.analytics.events.find((e) => e.name === 'the_vantor_register')?.params).toMatchObject({ vantor_id: memberId, language_code: 'en' });
  });

  it('links the member to the open session', async () => {
    // The bloc and the repository each hold their own copy of the session, so both are filled with
    // the same tokens and patient.
    Object.assign(t.bloc, { accessToken: accessTokenFor(1001), refreshToken: 'refresh-1001', patientId: 1001, biometricEnabled: true, isSolvane: true });
    t.repo.setToken(accessTokenFor(1001), 'refresh-1001');
    t.repo.patientId = 1001;
    fakeBackEnd(t.p, [{ method: 'PUT', path: /\/core\/user\/1001\/patient$/, answer: { status: 204 } }]);
    t.bloc.add(new UserLinkVantorEvent({ message: 'success', accessToken: fakeJwt({ sub: 'vantor_VT9' }), refreshToken: 'rv' }, SSOType.LINK_WITH));
    await finished();
    // The refresh token sent is the loyalty programme's "rv", not the session's "refresh-1001";
    // mixing them up would link the wrong credential.
    expect(JSON.parse(t.p.http.requests[0].bodyText ?? '')).toEqual({ vantorId: 'VT9', refreshToken: 'rv' });
    // The linked state is built from the session already open, so its patient id and isSolvane
    // value carry over.
    expect(t.states.at(-1)).toMatchObject({ loginStatus: LoginStatus.VANTOR_LINK, patientId: 1001, isSolvane: true, hasRedirectedToSolvane: undefined });
  });

  // The second row has the back-end answer 204, so that only the lack of a session can explain its
  // failure.
  it.each<[string, () => void, ScriptedAnswer]>([
    ['refused by the back-end', () => Object.assign(t.bloc, { accessToken: 'a', refreshToken: 'r', patientId: 1001, biometricEnabled: false }), { status: 500 }],
    ['without an open session', () => undefined, { status: 204 }],
  ])('ends a link %s in the sign-up failure', async (_label, arrange, answer) => {
    arrange();
    fakeBackEnd(t.p, [{ method: 'PUT', path: /\/patient$/, answer }]);
    t.bloc.add(new UserLinkVantorEvent({ message: 'success', accessToken: fakeJwt({ sub: 'vantor_VT9' }) }, SSOType.LINK_WITH));
    await finished();
    // A failed link reuses the sign-up failure, with no flag set.
    expect(t.states.at(-1)).toEqual(new UserRegisterFailureState());
  });

  // Neither an empty result nor an unreadable token may stop this event from reaching its state,
  // so the handler cannot depend on the result being complete.
  it.each([{}, { accessToken: 'opaque' }])('shows any other message of the page as already linked: %p', async (result) => {
    t.bloc.add(new UserVantorErrorEvent(result, SSOType.REGISTER_WITH));
    await finished();
    expect(names()).toEqual(['UserProcessingState', 'UserVantorAlreadyLinkedErrorState']);
    expect(t.states[1]).toBeInstanceOf(UserVantorAlreadyLinkedErrorState);
  });
});

describe('sign-up check', () => {
  // A form that passes every rule. Each case overrides only the fields it is about, so a reported
  // error can be traced to that change.
  const form: ValidateRegisterFields = {
    email: 'kawai.lee@example.com',
    phone: '67891234',
    device: 'device-1',
    isTncChecked: true,
    isEcommChecked: true,
    isOstrelStaff: false,
    isOptOut: false,
    confirmEmail: 'kawai.lee@example.com',
    password: 'Abcdefg1',
    countryCode: '+852',
    staffId: '',
    referralCode: '',
    isZh: false,
  };

  // Anchored at the end of the path. The request carries its fields in the query string, so this
  // has to be tested against the pathname and not the full URL.
  const VALIDATE = /\/core\/patient\/validate$/;
  const GIFTS = /\/welcomeGift\/options$/;
  const OTP = /\/core\/otp$/;

  // By default everything accepts: validation answers code 0, the 204 means no gifts, and the code
  // request succeeds. A referral code is valid only when the URL ends in "staff%2F1", which also
  // proves that the slash in "staff/1" is encoded rather than splitting the path.
  function serveSignUp(overrides: { validate?: ScriptedAnswer; gifts?: ScriptedAnswer; otp?: ScriptedAnswer } = {}) {
    return fakeBackEnd(t.p, [
      { method: 'GET', path: VALIDATE, answer: overrides.validate ?? { body: { code: 0 } } },
      { method: 'GET', path: GIFTS, answer: overrides.gifts ?? { status: 204 } },
      { method: 'POST', path: OTP, answer: overrides.otp ?? { body: { code: 0 } } },
      { method: 'GET', path: /\/referralCode\//, answer: (r) => ({ body: { validReferral: r.url.endsWith('/referralCode/staff%2F1') } }) },
    ]);
  }

  // Runs one check and returns its final record. UserValidateErrorState closes a successful run
  // too, with hasError false, so waiting for it covers both outcomes and callers must look at
  // hasError. The states are cleared first so that tests can address them by index.
  async function check(fields: Partial<ValidateRegisterFields> = {}): Promise<UserValidateErrorState> {
    t.states.length = 0;
    t.bloc.add(new UserValidateRegisterEvent({ ...form, ...fields }));
    await until(t.p, () => t.states.at(-1) instanceof UserValidateErrorState, 'the error record');
    await drain(t.p);
    return t.states.at(-1) as UserValidateErrorState;
  }

  // Each row breaks one rule. "Abcdef1" is one character short of eight; "Abc-defg1" is long
  // enough at nine but has its hyphen in fourth place. The phone length depends on the country
  // code: the form's own 8 digits pass for +852 and fail for +86, while 11 digits fail for +853.
  it.each<[string, Partial<ValidateRegisterFields>, Partial<UserValidateErrorState>]>([
    ['terms off', { isTncChecked: false }, { tncErrorMsg: 'tnc_error' }],
    ['consent off', { isEcommChecked: false }, { errorMsg: 'ecom_error' }],
    ['no e-mail', { email: '', confirmEmail: '' }, { emailError: 'mandatory_field', cEmailError: 'mandatory_field' }],
    ['a confirmation in other letter case', { confirmEmail: 'Kawai.Lee@example.com' }, { diffEmailError: 'email_not_match' }],
    ['no password', { password: '' }, { pwError: 'mandatory_field' }],
    ['seven characters', { password: 'Abcdef1' }, { pwError: 'invalid_password' }],
    ['a hyphen among the first eight', { password: 'Abc-defg1' }, { pwError: 'invalid_password' }],
    ['eight letters without a digit', { password: 'Abcdefgh' }, { pwError: 'invalid_password' }],
    ['no number', { phone: '' }, { numError: 'mandatory_field' }],
    ['a Hong Kong number of 7 digits', { phone: '6789123' }, { numError: 'invalid_phone_format' }],
    ['a mainland number of 8 digits', { countryCode: '+86' }, { numError: 'invalid_phone_format' }],
    ['a Macau number of 11 digits', { countryCode: '+853', phone: '13812345678' }, { numError: 'invalid_phone_format' }],
    ['a refused referral code', { referralCode: 'nobody' }, { isReferralError: true }],
  ])('stays on the form for %s, and never asks the back-end', async (_label, fields, errors) => {
    serveSignUp();
    const record = await check(fields);
    expect(record).toMatchObject(errors);
    expect(record.hasError).toBe(true);
    expect(names()).toEqual(['UserProcessingState', 'UserValidateErrorState']);
    // The referral lookup is filtered out because it belongs to checking the form. Nothing else
    // may go out, neither the validation nor the code request.
    expect(sent(t.p).filter((r) => !/referralCode/.test(r))).toEqual([]);
    // The password is not kept for a form that was turned down.
    expect(await t.p.secureStore.read(BiometricKeys.registerPassword)).toBeNull();
  });

  it('passes a valid form on, requests the SMS code and keeps the sign-up credentials', async () => {
    serveSignUp();
    // isOptOut is set here to show that it is inverted on the way out: opting out becomes
    // promotionOpt false.
    await check({ referralCode: 'staff/1', isOptOut: true, isOstrelStaff: true, staffId: 'S-7' });
    expect(names()).toEqual(['UserProcessingState', 'UserValidatedParamState', 'UserValidateErrorState']);
    const accepted = t.states[1] as UserValidatedParamState;
    expect(accepted.showWelcomeGift).toBe(false);
    // The contact is the country code without its plus sign followed by the number, so "+852" and
    // "67891234" become "85267891234". The referral code is put in upper case here, although the
    // lookup used it as typed.
    expect(accepted.profileData._request).toMatchObject({
      email: 'kawai.lee@example.com',
      contact: '85267891234',
      password: 'Abcdefg1',
      staffId: 'S-7',
      staffReferralCode: 'STAFF/1',
      promotionOpt: false,
      registerDevice: 'device-1',
    });
    expect((t.states[2] as UserValidateErrorState).hasError).toBe(false);
    // The back-end gets the same joined contact as the profile, so the number it validates is the
    // one registered later.
    const validate = new URL(t.p.http.requests.find((r) => VALIDATE.test(new URL(r.url).pathname))!.url).searchParams;
    expect([validate.get('email'), validate.get('contact'), validate.get('device')]).toEqual(['kawai.lee@example.com', '85267891234', 'device-1']);
    // A +852 number gets the mode "Registration". The password field of the code request stays
    // null: the password travels only with the profile.
    expect(JSON.parse(t.p.http.requests.find((r) => OTP.test(r.url))!.bodyText ?? '')).toMatchObject({ otpMode: 'Registration', firstName: '', language: 'en', expiry: null, password: null });
    expect(t.attribution.count).toBe(1);
    // Kept from here until the new account's session opens, which is when the account creation
    // tests below expect it to be cleared.
    expect(await t.p.secureStore.read(BiometricKeys.registerPassword)).toBe('Abcdefg1');
  });

  // These country codes differ from the +852 case above only in the mode, which moves the code
  // from SMS to e-mail.
  it.each([
    ['+86', '13812345678', 'RegWithEmailOTP'],
    ['+853', '66123456', 'RegWithEmailOTP'],
  ])('asks for an e-mail code for %s numbers', async (countryCode, phone, mode) => {
    serveSignUp();
    await check({ countryCode, phone });
    expect(JSON.parse(t.p.http.requests.find((r) => OTP.test(r.url))!.bodyText ?? '').otpMode).toBe(mode);
  });

  // One option other than "ANY" is enough to need a choice. Both entries are still passed on, so
  // the gift page receives the list unfiltered.
  it('goes to the gift choice, without a code, when there is an option to choose', async () => {
    serveSignUp({ gifts: { body: { details: [{ optionId: 'ANY', info: {} }, { optionId: 'A', info: {} }] } } });
    await check();
    expect((t.states[1] as UserValidatedParamState).showWelcomeGift).toBe(true);
    expect((t.states[1] as UserValidatedParamState).welcomeGiftData?.details).toHaveLength(2);
    // With a gift still to be chosen the code is not requested at this point; asking now would
    // send one before the user has finished the form.
    expect(sent(t.p).some((r) => OTP.test(r))).toBe(false);
  });

  // "ANY" on its own does not count as a choice, so a list that is not empty can still skip the
  // gift page.
  it('asks for the code when every gift needs no choice', async () => {
    serveSignUp({ gifts: { body: { details: [{ optionId: 'ANY', info: {} }] } } });
    await check();
    expect((t.states[1] as UserValidatedParamState).showWelcomeGift).toBe(false);
  });

  // The HTTP status tells cases with the same body code apart: 2007 means a used e-mail under 409,
  // a used mobile under 422 and an abnormal registration under 429. When an answer names two
  // statuses, as in 409 with "used 422", the 409 decides. A code request that succeeds over HTTP
  // but carries code 3 is still a failure.
  it.each<[string, { validate?: ScriptedAnswer; otp?: ScriptedAnswer }, string]>([
    ['409 with 2007', { validate: { status: 409, body: { code: 2007 } } }, 'email_used'],
    ['406 with 2008', { validate: { status: 406, body: { code: 2008 } } }, 'invalid_email_format'],
    ['422 with 2007', { validate: { status: 422, body: { code: 2007 } } }, 'mobile_used'],
    ['429 with 2007', { validate: { status: 429, body: { code: 2007 } } }, 'abnormal_registration'],
    ['409 with another code', { validate: { status: 409, body: { code: 1 } } }, 'server_maintenance'],
    ['a code answer other than 0', { otp: { body: { code: 3 } } }, 'service_down'],
    ['a code request refused with 429', { otp: { status: 429, body: { errorCode: 429, errorMessage: 'slow down' } } }, 'abnormal_registration'],
    ['a code request refused with 409 and 422', { otp: { status: 409, body: { errorCode: 409, errorMessage: 'used 422' } } }, 'email_used'],
    ['a code request answered 401', { otp: { status: 401, body: 'no' } }, 'server_maintenance'],
  ])('shows the back-end\'s verdict for %s, and drops the sign-up credentials', async (_label, overrides, key) => {
    serveSignUp(overrides);
    const record = await check();
    expect(record.errorMsg).toBe(key);
    // There is no UserValidatedParamState even in the rows where validation passed and only the
    // code request failed, so the form moves on only after the code was accepted for sending.
    expect(names()).toEqual(['UserProcessingState', 'UserValidateErrorState']);
    expect(await t.p.secureStore.read(BiometricKeys.registerPassword)).toBeNull();
  });

  // The new form fails on its password before any back-end call, so the old pair has to go even
  // when the check ends that early. Otherwise a later sign-up could pick up another person's
  // credentials.
  it('clears credentials an earlier sign-up left before it starts', async () => {
    await t.p.secureStore.write(BiometricKeys.registerUsername, 'old@example.com');
    await t.p.secureStore.write(BiometricKeys.registerPassword, 'Oldpass12');
    serveSignUp();
    await check({ password: 'short' });
    expect(await t.p.secureStore.read(BiometricKeys.registerPassword)).toBeNull();
  });
});

describe('account creation', () => {
  const REGISTER = /\/core\/patient$/;
  // Shared by all cases and complete enough to register with; the tests vary the code and the
  // answers instead.
  const profile = new PatientRegisterProfile({ email: 'kawai.lee@example.com', contact: '85267891234', password: 'Abcdefg1' });

  it('creates the account and opens its tokens; a retried code keeps the sign-up credentials', async () => {
    const access = accessTokenFor(1003);
    fakeBackEnd(t.p, [
      { method: 'POST', path: REGISTER, answer: { body: { accessToken: access, refreshToken: 'refresh-1003', patientId: 1003, code: 0 } } },
      { method: 'POST', path: /\/refreshToken$/, answer: { body: { accessToken: accessTokenFor(1003, 'b'), refreshToken: 'refresh-1003b' } } },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
    await t.p.secureStore.write(BiometricKeys.registerPassword, 'Abcdefg1');
    await t.p.secureStore.write(BiometricKeys.registerUsername, 'kawai.lee@example.com');
    // The flag true stands for Chinese and overrides the request's own language: "en" goes in and
    // "zh_HK" is sent. The loyalty refresh token from the linking step is added to the same body.
    t.bloc.add(new UserRegisterEvent(new PatientRegisterRequest('en', '123456', profile), true, 'refresh-vantor'));
    await finished();
    expect(JSON.parse(t.p.http.requests[0].bodyText ?? '')).toMatchObject({ language: 'zh_HK', otp: '123456', refreshToken: 'refresh-vantor' });
    const created = t.states.at(-1) as UserRegisterSuccessState;
    expect(created).toEqual(new UserRegisterSuccessState(access, 'refresh-1003', 1003, false));
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe(access);
    expect(t.p.analytics.events.find((e) => e.name === 'user_register')?.params).toMatchObject({ language_code: 'zh_HK' });
    // An empty code makes this second event fail. The account from the first event exists but its
    // session has not been opened yet, so the credentials must survive. It waits with drain()
    // because finished() would already be satisfied by the first result.
    t.bloc.add(new UserRegisterEvent(new PatientRegisterRequest('en', '', profile), false));
    await drain(t.p);
    expect(await t.p.secureStore.read(BiometricKeys.registerPassword)).toBe('Abcdefg1');
  });

  it('clears the sign-up credentials once the new account\'s session opens', async () => {
    fakeBackEnd(t.p, [
      { method: 'POST', path: REGISTER, answer: { body: { accessToken: accessTokenFor(1003), refreshToken: 'refresh-1003', patientId: 1003 } } },
      { method: 'POST', path: /\/refreshToken$/, answer: { body: { accessToken: accessTokenFor(1003, 'b'), refreshToken: 'refresh-1003b' } } },
      { method: 'GET', path: COUPONS, answer: { body: [] } },
    ]);
    await t.p.secureStore.write(BiometricKeys.registerUsername, 'kawai.lee@example.com');
    await t.p.secureStore.write(BiometricKeys.registerPassword, 'Abcdefg1');
    t.bloc.add(new UserRegisterEvent(new PatientRegisterRequest('en', '123456', profile), false));
    await finished();
    const created = t.states.at(-1) as UserRegisterSuccessState;
    // Creating the account and opening its session are two events: the success state hands over
    // the tokens, and this event signs in with them. The credentials are cleared in the second
    // step.
    t.bloc.add(new UserTokenLoginEvent(created.accessToken, created.refreshToken, created.patientId));
    // Waits for the login state by type, since the register success already counts as a settled
    // state.
    await until(t.p, () => t.states.at(-1) instanceof UserLoginSuccessState, 'the new session');
    await drain(t.p);
    expect(await t.p.secureStore.read(BiometricKeys.registerPassword)).toBeNull();
  });

  // The empty code is caught before any request, so no answer is scripted.
  it('never sends an empty code', async () => {
    t.bloc.add(new UserRegisterEvent(new PatientRegisterRequest('en', '', profile), false));
    await finished();
    expect(t.states.at(-1)).toEqual(new UserRegisterFailureState({ isOtpEmpty: true }));
    expect(t.p.http.requests).toEqual([]);
  });

  // One failure sets one flag even if several statuses appear in it: status 403 with "conflict
  // 409" stays a wrong code. Unlike the sign-up check, 429 has no message of its own here and
  // falls under the server error.
  it.each<[string, ScriptedAnswer, string]>([
    ['a refused code (403)', { status: 403, body: { errorCode: 403, errorMessage: 'bad code' } }, 'invalid_otp'],
    ['a used e-mail (409)', { status: 409, body: { errorCode: 409, errorMessage: 'used' } }, 'email_used'],
    ['a gone referral code (410)', { status: 410, body: { errorCode: 410, errorMessage: 'gone' } }, 'invalid_referral_code'],
    ['a failure naming 403 and 409', { status: 403, body: { errorCode: 403, errorMessage: 'conflict 409' } }, 'invalid_otp'],
    ['a server error', { status: 500, body: 'down' }, 'server_error'],
    ['too many requests (429)', { status: 429, body: { errorCode: 429, errorMessage: 'slow' } }, 'server_error'],
  ])('maps %s to one flag', async (_label, answer, key) => {
    t.p.http.enqueue(answer);
    t.bloc.add(new UserRegisterEvent(new PatientRegisterRequest('en', '123456', profile), false));
    await finished();
    const failure = t.states.at(-1) as UserRegisterFailureState;
    expect(failure.errorKey).toBe(key);
    // Counts the flags that are set. With two set, the page could show a message other than
    // errorKey's.
    expect(failure.props.filter(Boolean)).toHaveLength(1);
    // A refused creation leaves no token in the bloc, so nobody is signed in by mistake.
    expect(t.bloc.accessToken).toBeUndefined();
  });
});

describe('partner passes', () => {
  // The expired pass comes first in its list and must be skipped in favour of "D-NEW", which is
  // usable but not yet activated. The VAV MID pass must fill only its own field although its type
  // begins like the VAV one. READY_TO_USE counts as activated, INACTIVE does not.
  it.each<[string, object[], object]>([
    [
      'an expired pass followed by an inactive one',
      [
        { couponType: 'PASS_DAVED', state: 'EXPIRED', couponCode: 'D-OLD' },
        { couponType: 'PASS_DAVED', state: 'INACTIVE', couponCode: 'D-NEW' },
      ],
      { validDavedPassCode: 'D-NEW', activatedDavedPass: false },
    ],
    ['a VAV MID pass only', [{ couponType: 'PASS_VAV_MID', state: 'READY_TO_USE', couponCode: 'MID-1' }], { validMIDPassCode: 'MID-1', validVAVPassCode: undefined }],
    ['a ready VAV pass', [{ couponType: 'PASS_VAV', state: 'READY_TO_USE', couponCode: 'V-1' }], { validVAVPassCode: 'V-1', activatedVAVPass: true }],
  ])('reads %s from the coupon list', async (_label, coupons, passes) => {
    fakeBackEnd(t.p, [
      { method: 'POST', path: /\/sso\/login$/, answer: { body: { accessToken: accessTokenFor(1001), refreshToken: 'r' } } },
      { method: 'GET', path: COUPONS, answer: { body: coupons } },
    ]);
    t.bloc.add(new UserSSOLoginEvent('taiman.chan@example.com', 'Pellora2026', '246810'));
    await finished();
    expect(t.states.at(-1)).toMatchObject(passes);
  });

  it('asks for no coupons while the token names no patient', async () => {
    // A leftover from an earlier session. It has to vanish even though no coupon list is fetched
    // to replace it, or the new session would show someone else's pass.
    t.bloc.validDavedPassCode = 'D-STALE';
    fakeBackEnd(t.p, [{ method: 'POST', path: /\/sso\/login$/, answer: { body: { accessToken: fakeJwt({ email: 'a@b.c' }), refreshToken: 'r' } } }]);
    t.bloc.add(new UserSSOLoginEvent('a@b.c', 'Pellora2026', '246810'));
    await finished();
    // A token without preferred_username gives patient id 0, and with no patient there is nothing
    // to ask coupons for.
    expect(t.states.at(-1)).toMatchObject({ patientId: 0, validDavedPassCode: undefined });
    expect(sent(t.p)).toEqual(['POST /pelloraapi/v3/core/sso/login']);
  });
});

describe('account deletion', () => {
  // The last path segment is the one-time code, so what the user types becomes part of the URL.
  const DELETE = /\/core\/user\/1001\/patient\/1001\/.+$/;
  const mine = 'taiman.chan@example.com';

  beforeEach(async () => {
    Object.assign(t.bloc, { accessToken: accessTokenFor(1001), refreshToken: 'refresh-1001', patientId: 1001, biometricEnabled: true });
    // The e-mail in this token equals the stored biometric username below, which ties those
    // credentials to the account being deleted.
    t.repo.setToken(fakeJwt({ preferred_username: '1001', email: mine }), 'refresh-1001');
    t.repo.patientId = 1001;
    await Constant.setAccessToken(t.repo.accessToken);
    await t.p.secureStore.write(BiometricKeys.username, mine);
    await t.p.secureStore.write(BiometricKeys.password, 'Pellora2026');
    // A second pair under another e-mail, there to show that deletion does not reach beyond its
    // own account.
    await t.p.secureStore.write(BiometricKeys.lastUsername, 'siuling.wong@example.com');
    await t.p.secureStore.write(BiometricKeys.lastPassword, 'Other-pass-1');
  });

  // Only plain ASCII digits may pass. A slash would add a path segment and "../" would climb to
  // another resource; full-width digits and a trailing space are refused as well. An empty code
  // gets its own flag.
  it.each([
    ['', { isOtpEmpty: true }],
    ['12/34', { isOtpInvalid: true }],
    ['../../1001', { isOtpInvalid: true }],
    ['１２３４５６', { isOtpInvalid: true }],
    ['1234 ', { isOtpInvalid: true }],
  ])('never calls the back-end for the code %p', async (code, flags) => {
    t.bloc.add(new UserDelAccountEvent(code, '1001', '1001'));
    await finished();
    expect(t.states.at(-1)).toEqual(new UserDelAccountFailure(flags));
    expect(t.p.http.requests).toEqual([]);
  });

  // Success does not need a body, and a record without a code counts the same as code 0. Only a
  // code that is present and not 0 speaks against it, as the failure table below shows.
  it.each<[string, ScriptedAnswer]>([
    ['an empty answer', { status: 200 }],
    ['a status record with code 0', { body: { code: 0, data: null, message: 'Account deleted' } }],
    ['a status record without a code', { body: { message: 'deleted' } }],
  ])('deletes on %s: the session, the patient\'s cached files and the account\'s biometric credentials go', async (_label, answer) => {
    // Stands in for a feature's cache and proves that deletion reaches caches that register
    // themselves.
    const patientFiles = jest.fn(async () => undefined);
    registerPatientFileCache('deletionProbe', patientFiles);
    const store = await Constant.prefs();
    // The id sits in the middle of some keys and at the end of others. The counterparts use 1002
    // and 10011; the latter starts with 1001, so plain prefix or substring matching would delete
    // another patient's data.
    const own = ['persistent_1001_zorq_local_push_data', 'persistent_1001_bookmark_doctors', 'persistent_notificationAppointment_1001', 'persistent_first_time_disclaimer_1001'];
    const others = ['persistent_1002_zorq_local_push_data', 'persistent_10011_bookmark_doctors', 'persistent_notificationAppointment_10011', 'persistent_tutorialShown'];
    for (const key of [...own, ...others]) {
      await store.setString(key, 'x');
    }
    fakeBackEnd(t.p, [{ method: 'DELETE', path: DELETE, answer }]);
    t.bloc.add(new UserDelAccountEvent('123456', '1001', '1001'));
    await finished();
    expect(new URL(t.p.http.requests[0].url).pathname).toBe('/pelloraapi/v3/core/user/1001/patient/1001/123456');
    expect(names()).toEqual(['UserProcessingState', 'UserDelAccountSuccessState']);
    // The stored token is overwritten with an empty string, not removed, so readers must treat
    // both an empty string and null as signed out.
    expect(await t.p.secureStore.read(SecureKeys.accessToken)).toBe('');
    expect([t.repo.accessToken, t.bloc.patientId]).toEqual(['', 0]);
    expect(patientFiles).toHaveBeenCalledTimes(1);
    // Her own kept keys go with her account; another patient's stay.
    expect([...own, ...others].filter((key) => store.containsKey(key))).toEqual(others);
    expect([await t.p.secureStore.read(BiometricKeys.username), await t.p.secureStore.read(BiometricKeys.password)]).toEqual([null, null]);
    // The switch is written as "false" while the credentials themselves are removed.
    expect(await t.p.secureStore.read(BiometricKeys.enabled)).toBe('false');
    // Another account's credential kept on the device stays.
    expect(await t.p.secureStore.read(BiometricKeys.lastPassword)).toBe('Other-pass-1');
    // The session ends on the device alone; no logout request follows the deletion.
    expect(sent(t.p).filter((r) => /logout/.test(r))).toEqual([]);
  });

  // The first row is an HTTP success whose body code 2001 still means failure. For 400, the text
  // decides: 7007 is found in a plain string, and without it the answer is a server error. A 401
  // first leads to a token renewal: if that works the code is reported as invalid, so the user
  // enters a new one, and if it fails too the result is a server error.
  it.each<[string, ScriptedAnswer[], string]>([
    ['a code the back-end does not accept (2001)', [{ body: { code: 2001, message: 'Invalid one-time code' } }], 'isOtpInvalid'],
    ['a refused deletion (7007)', [{ status: 400, body: 'errorCode 7007: pending appointment' }], 'isDeletionRefused'],
    ['another bad request', [{ status: 400, body: 'bad' }], 'isServerError'],
    ['a renewed token (401)', [{ status: 401, body: 'no' }, { body: { accessToken: accessTokenFor(1001, 'n'), refreshToken: 'r2' } }], 'isOtpInvalid'],
    ['a session that cannot be renewed', [{ status: 401, body: 'no' }, { status: 401, body: 'no' }], 'isServerError'],
    ['a server error', [{ status: 500, body: 'down' }], 'isServerError'],
  ])('keeps the account and the session on %s', async (_label, answers, flag) => {
    // Answers are consumed in order, so in the 401 rows the second one belongs to the renewal.
    t.p.http.enqueue(...answers);
    t.bloc.add(new UserDelAccountEvent('123456', '1001', '1001'));
    await finished();
    const failure = t.states.at(-1) as UserDelAccountFailure;
    expect(failure).toBeInstanceOf(UserDelAccountFailure);
    expect((failure as unknown as Record<string, boolean>)[flag]).toBe(true);
    // Exactly one flag, so the page has a single message to show.
    expect([failure.isOtpEmpty, failure.isOtpInvalid, failure.isDeletionRefused, failure.isServerError].filter(Boolean)).toHaveLength(1);
    expect(t.bloc.patientId).toBe(1001);
    // Credentials and session may go only after a confirmed deletion; an earlier cleanup would
    // lock the user out of an account that still exists.
    expect(await t.p.secureStore.read(BiometricKeys.password)).toBe('Pellora2026');
  });
});
