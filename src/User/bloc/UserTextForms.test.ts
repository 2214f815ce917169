/*
 * Guards the text forms and the equality rules of the sign-in events and states. One table of
 * objects, filled with known secrets, is run through a single check that none of the secrets shows
 * up in the text. Two further tests pin the exact wording of the signed-in state and the cases in
 * which two such states count as equal.
 */
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { LoginStatus } from '@/User/model/LoginStatus';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';

import {
  SSOType,
  UserDeepLinkLoginEvent,
  UserLoginSuccessState,
  UserLogoutEvent,
  UserRegisterSuccessState,
  UserTokenLoginEvent,
} from './UserBloc';
import {
  UserDelAccountEvent,
  UserLinkVantorEvent,
  UserNormalLoginEvent,
  UserRegisterEvent,
  UserSetLoginSuccessEvent,
  UserSSOLoginEvent,
  UserValidateRegisterEvent,
  UserVantorLoginEvent,
} from './UserFlowEvents';
import { GoToFibricheckZorqLoginViewState, UserValidateErrorState, UserVantorLoginSuccessState } from './UserFlowStates';

/**
 * The check searches for these values as plain substrings. They must therefore not occur in a
 * harmless part of a row, such as a class name or a patient id, or the test would fail without a
 * leak.
 */
const ACCESS = accessTokenFor(1001, 'text-form');
const REFRESH = 'refresh-token-9f8e7d6c5b4a';
const PASSWORD = 'Pellora2026';
const CODE = '246810';
const EMAIL = 'taiman.chan@example.com';
/**
 * Keyed by the state's field names, so the object can be spread into the constructor while its
 * values feed the list of secrets.
 */
const PASS_CODES = { validDavedPassCode: 'DVPASS-77K2', validVAVPassCode: 'VAVPASS-31Q8', validMIDPassCode: 'MID-7Q4K-2026-000123' };

/**
 * Each row pairs the name shown in the test title with the object to print. An event or state that
 * begins to carry a secret is covered once it has a row here.
 */
const carriers: [string, { toString(): string }][] = [
  ['UserNormalLoginEvent', new UserNormalLoginEvent(EMAIL, PASSWORD)],
  ['UserSSOLoginEvent', new UserSSOLoginEvent(EMAIL, PASSWORD, CODE, LoginStatus.NORMAL)],
  ['UserTokenLoginEvent', new UserTokenLoginEvent(ACCESS, REFRESH, 1001)],
  ['UserSetLoginSuccessEvent', new UserSetLoginSuccessEvent(ACCESS, REFRESH, 1001)],
  ['UserDelAccountEvent', new UserDelAccountEvent(CODE, '1001', '1001')],
  ['UserDeepLinkLoginEvent', new UserDeepLinkLoginEvent(`pellora://mywallet?pellora=${ACCESS}&zovo=${REFRESH}&lang=en`)],
  ['UserVantorLoginEvent', new UserVantorLoginEvent({ message: 'success', accessToken: ACCESS, refreshToken: REFRESH, email: EMAIL }, SSOType.LOGIN_WITH)],
  ['UserLinkVantorEvent', new UserLinkVantorEvent({ accessToken: ACCESS, refreshToken: REFRESH }, SSOType.LINK_WITH)],
  ['UserRegisterEvent', new UserRegisterEvent(new PatientRegisterRequest('en', CODE, new PatientRegisterProfile({ email: EMAIL, password: PASSWORD })), false, REFRESH)],
  [
    'UserValidateRegisterEvent',
    new UserValidateRegisterEvent({
      email: EMAIL,
      phone: '91234567',
      device: 'd',
      isTncChecked: true,
      isEcommChecked: true,
      isOstrelStaff: false,
      isOptOut: false,
      confirmEmail: EMAIL,
      password: PASSWORD,
      countryCode: '+852',
      staffId: '',
      referralCode: '',
      isZh: false,
    }),
  ],
  ['UserLogoutEvent', new UserLogoutEvent(EMAIL)],
  ['UserLoginSuccessState', new UserLoginSuccessState({ accessToken: ACCESS, refreshToken: REFRESH, patientId: 1001, biometricEnabled: false, ...PASS_CODES })],
  ['UserRegisterSuccessState', new UserRegisterSuccessState(ACCESS, REFRESH, 1001, false)],
  ['UserVantorLoginSuccessState', new UserVantorLoginSuccessState(REFRESH, 'VT1', EMAIL, '85291234567', SSOType.REGISTER_WITH)],
  ['GoToFibricheckZorqLoginViewState', new GoToFibricheckZorqLoginViewState(LoginStatus.DEEPLINK, REFRESH, 'zh', 'zorqfibrichecklogin')],
];

it.each(carriers)('%s shows no token, password, code, pass code or e-mail address in its text form', (_name, value) => {
  const text = value.toString();
  // Every row is searched for the whole list, including secrets it was not given. The token's
  // middle part is listed separately because it encodes the claims, and a text that cut off just
  // the header would still expose them. The local number '91234567' also catches the full contact
  // '85291234567', which contains it.
  for (const secret of [ACCESS, REFRESH, PASSWORD, CODE, EMAIL, '91234567', ACCESS.split('.')[1], ...Object.values(PASS_CODES)]) {
    expect(text).not.toContain(secret);
  }
});

it('keeps the labels of the signed-in state\'s text form, tokens cut to their first characters', () => {
  // Shows three cases at once: the access token is cut to ten characters, 'eyJhbGciOi', an empty
  // refresh token prints as nothing, and absent values print as 'null'.
  const text = new UserLoginSuccessState({ accessToken: ACCESS, refreshToken: '', patientId: 1001, loginStatus: LoginStatus.DEEPLINK, biometricEnabled: true }).toString();
  expect(text).toBe(
    'UserLoginSuccessState{accessToken: eyJhbGciOi, refreshToken: , patientId: 1001, loginStatus: LoginStatus.DEEPLINK, vantorRefreshToken: null, ' +
      'biometricEnabled: true, validDavedPassCode: null, activatedDavedPass: null, validVAVPassCode: null, activatedVAVPass: null, ' +
      'validMIDPassCode: null, isSolvane: null, hasRedirectedToSolvane: null}',
  );
  // Error texts are no secrets, so the record prints them in full.
  expect(new UserValidateErrorState({ pwError: 'invalid_password' }).toString()).toContain('pwError: invalid_password, numError: null');
});

it('compares signed-in states with absent and empty link fields as equal, and not by sign-in number', () => {
  const base = { accessToken: 'a', refreshToken: 'r', patientId: 1, biometricEnabled: false };
  // Two differences are expected to vanish: an empty `lang` against an absent one, and session
  // number 1 against 2.
  expect(new UserLoginSuccessState({ ...base, lang: '', sessionSerial: 1 }).equals(new UserLoginSuccessState({ ...base, sessionSerial: 2 }))).toBe(true);
  // An absent kind equals NORMAL, while DEEPLINK in the next line must stay distinct from it.
  expect(new UserLoginSuccessState({ ...base, loginStatus: LoginStatus.NORMAL }).equals(new UserLoginSuccessState(base))).toBe(true);
  expect(new UserLoginSuccessState({ ...base, loginStatus: LoginStatus.DEEPLINK }).equals(new UserLoginSuccessState(base))).toBe(false);
});
