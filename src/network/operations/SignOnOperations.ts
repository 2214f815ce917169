import { EndPoint } from '@/config/EndPoint';
import type { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import type { LoginRequest } from '@/User/model/LoginRequest';
import { LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import { LoginResponse } from '@/User/model/LoginResponse';
import type { LogoutRequest } from '@/User/model/LogoutRequest';
import { ZovoDeepLinkLoginResponse } from '@/User/model/ZovoDeepLinkLoginResponse';
import { Log } from '@/util/Log';

import { BadRequestException, EmptyBodyException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, truth, type CallContext } from '../Operation';
import { PERSONAL_KEYS } from './PersonalFields';

const TOKEN_PATH = '/auth/realms/%s/protocol/openid-connect/token';
const LOGOUT_PATH = '/auth/realms/%s/protocol/openid-connect/logout';
/** The sign-in name is an e-mail address or a telephone number: masked like the personal fields. */
const SIGN_IN_MASKED_KEYS: readonly string[] = [...PERSONAL_KEYS, 'userName'];

function logoutSucceeded(context: CallContext<LogoutRequest>): boolean {
  const response = context.response;
  if (response) {
    Log.info(`logout response: ${response.status} : ${response.body}`, 'PelloraRepository.logout');
  }
  return true;
}

/** The calls that open and close a session. */
export const SignOnOperations = {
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

  /**
   * Sign-out at the sign-on server. The session in memory is forgotten as soon as the request
   * is built, whatever the server answers, so no later call goes out as the previous user.
   */
  logout: operation({
    name: 'logout',
    analytics: 'API_Logout',
    verb: 'POST',
    host: Hosts.api,
    path: () => [LOGOUT_PATH, EndPoint._instance.ssoRealm],
    body: (request: LogoutRequest) => ({ form: request.toForm() }),
    headers: '_headerSSOAuthForm',
    retry: 'none',
    expect: 'any',
    afterBuild: (repo) => repo.clearSession(),
    afterResponse: (response) => Log.info(`logout response ${response.body}`, 'PelloraRepository.logout'),
    recover: (error, context) => {
      if (error instanceof EmptyBodyException) {
        Log.info('logout success', 'PelloraRepository.logout');
      } else if (error instanceof BadRequestException) {
        Log.info(`logout success: ${error.toString()}`, 'PelloraRepository.logout');
      } else {
        return undefined;
      }
      return { value: logoutSucceeded(context) };
    },
    decode: (_json, context) => logoutSucceeded(context),
  }),

  /** The back-end's sign-on with a one-time code. */
  loginBySSO: operation({
    name: 'loginBySSO',
    analytics: 'API_Login_By_SSO',
    verb: 'POST',
    host: Hosts.api,
    path: () => [EndPoint.loginBySSO, EndPoint._instance.ssoRealm],
    body: (request: LoginBySSORequest) => ({ json: request.toJson() }),
    maskedKeys: SIGN_IN_MASKED_KEYS,
    headers: '_headerJson',
    showBody: false,
    retry: 'none',
    expect: 'object',
    trace: true,
    decode: (json) => LoginBySSOResponse.fromJson(json),
  }),

  /** The password check, first step of the sign-on (the caller sets "preLogin"). */
  checkPasswordValidty: operation({
    name: 'checkPasswordValidty',
    analytics: 'API_Check_Password_Validty',
    separator: '===============checkPasswordValidty===========================',
    logPrefix: 'loginBySSO: ',
    verb: 'POST',
    host: Hosts.api,
    path: () => [EndPoint.loginBySSO, EndPoint._instance.ssoRealm],
    body: (request: LoginBySSORequest) => ({ json: request.toJson() }),
    maskedKeys: SIGN_IN_MASKED_KEYS,
    headers: '_headerJson',
    showBody: false,
    retry: 'none',
    expect: 'object',
    trace: true,
    decode: (json) => LoginBySSOResponse.fromJson(json),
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

  /** Registers the device's push token for the signed-in patient. */
  addToken: operation({
    name: 'addToken',
    analytics: 'API_Update_Device_Token',
    verb: 'POST',
    host: Hosts.api,
    path: (_pushToken: string, repo) => [EndPoint.token, repo.patientId],
    body: (pushToken, repo) => ({ json: { accountId: String(repo.patientId), deviceId: pushToken } }),
    // Logs its URL and body even when there is nobody to register for.
    afterLog: (_pushToken, repo) => (repo.patientId === 0 ? { value: false } : undefined),
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  /** Removes the push token; run through `PelloraRepository.deleteToken`, which finds the token. */
  deleteToken: operation({
    name: 'deleteToken',
    analytics: 'API_Delete_Device_Token',
    verb: 'DELETE',
    host: Hosts.api,
    path: (pushToken: string, repo) => [`${EndPoint.token}/%s`, repo.patientId, pushToken],
    retry: 'none',
    expect: 'any',
    onEmptyBody: truth,
    onAuthTokenUpdated: () => false,
    decode: truth,
  }),
};
