import { EndPoint } from '@/config/EndPoint';
import type { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import type { LoginRequest } from '@/User/model/LoginRequest';
import { LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import { LoginResponse } from '@/User/model/LoginResponse';
import { ZovoDeepLinkLoginResponse } from '@/User/model/ZovoDeepLinkLoginResponse';

import { Hosts } from '../Hosts';
import { operation, type PathSpec } from '../Operation';
import { PERSONAL_KEYS } from './PersonalFields';

const TOKEN_PATH = '/auth/realms/%s/protocol/openid-connect/token';
/** The sign-in name is an e-mail address or a telephone number: masked like the personal fields. */
const SIGN_IN_MASKED_KEYS: readonly string[] = [...PERSONAL_KEYS, 'userName'];

/** The sign-on with a one-time code, which the password check also goes through. */
const SSO_SIGN_ON = {
  verb: 'POST',
  host: Hosts.api,
  path: (): PathSpec => [EndPoint.loginBySSO, EndPoint._instance.ssoRealm],
  body: (request: LoginBySSORequest) => ({ json: request.toJson() }),
  maskedKeys: SIGN_IN_MASKED_KEYS,
  headers: '_headerJson',
  showBody: false,
  retry: 'none',
  expect: 'object',
  trace: true,
  decode: (json: unknown) => LoginBySSOResponse.fromJson(json),
} as const;

/** The calls that open a session: only the sign-in and sign-up roads make them. */
export const SignInOperations = {
  /** The OpenID Connect password grant. */
  login: operation({
    name: 'login',
    analytics: 'API_Login',
    verb: 'POST',
    host: Hosts.api,
    path: () => [TOKEN_PATH, EndPoint._instance.ssoRealm],
    body: (request: LoginRequest) => ({ form: request.toForm() }),
    headers: '_headerBasicAuth',
    showBody: false,
    retry: 'none',
    expect: 'object',
    trace: true,
    decode: (json) => LoginResponse.fromJson(json),
  }),

  /** The back-end's sign-on with a one-time code. */
  loginBySSO: operation({
    name: 'loginBySSO',
    analytics: 'API_Login_By_SSO',
    ...SSO_SIGN_ON,
  }),

  /** The password check, first step of the sign-on (the caller sets "preLogin"). */
  checkPasswordValidty: operation({
    name: 'checkPasswordValidty',
    analytics: 'API_Check_Password_Validty',
    separator: '===============checkPasswordValidty===========================',
    logPrefix: 'loginBySSO: ',
    ...SSO_SIGN_ON,
  }),

  /** A partner app's link token exchanged for a session. */
  loginWithZovoDeepLink: operation({
    name: 'loginWithZovoDeepLink',
    apiCall: 'loginWithDeepLink',
    analytics: 'API_ZOVO_DEEPLINK_LOGIN',
    verb: 'GET',
    host: Hosts.api,
    path: () => [EndPoint.loginWithZovoDeepLink],
    query: (partnerToken: string) => [['token', partnerToken]],
    headers: 'none',
    showBody: false,
    retry: 'none',
    expect: 'object',
    decode: (json) => ZovoDeepLinkLoginResponse.fromJson(json),
  }),

};
