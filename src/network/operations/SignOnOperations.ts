import { EndPoint } from '@/config/EndPoint';
import type { LogoutRequest } from '@/User/model/LogoutRequest';
import { Log } from '@/util/Log';

import { BadRequestException, EmptyBodyException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, truth, type CallContext } from '../Operation';

const LOGOUT_PATH = '/auth/realms/%s/protocol/openid-connect/logout';

function logoutSucceeded(context: CallContext<LogoutRequest>): boolean {
  const response = context.response;
  if (response) {
    Log.info(`logout response: ${response.status} : ${response.body}`, 'PelloraRepository.logout');
  }
  return true;
}

/**
 * The calls that end a session and tie the device to it; the calls that open one are in
 * `SignInOperations`, loaded with the first sign-in.
 */
export const SignOnOperations = {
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
