import { EndPoint } from '@/config/EndPoint';
import { platform } from '@/platform/Platform';
import type { HttpBody } from '@/platform/http/HttpClient';
import { LogoutRequest } from '@/User/model/LogoutRequest';
import { Log } from '@/util/Log';

import { BadRequestException, EmptyBodyException } from '../AppException';
import { Hosts } from '../Hosts';
import { HttpProvider } from '../HttpProvider';
import type { PelloraRepository } from '../PelloraRepository';
import { buildUrl, failureText, fillTemplate } from '../RequestText';

/** A session named by its own tokens, apart from the one the repository holds. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly patientId: number;
}

const LOGOUT_PATH = '/auth/realms/%s/protocol/openid-connect/logout';

/** One request with a session's own tokens, timed and counted like the repository's calls. */
export async function sendWithTokens(
  repo: PelloraRepository,
  analytics: string,
  request: { method: 'GET' | 'POST' | 'DELETE'; url: string; headers: Record<string, string>; body?: HttpBody },
) {
  const clock = platform().clock;
  const start = clock.monotonicNow();
  const response = await HttpProvider.getClient().send({ ...request, timeoutMs: repo.timeouts.standard });
  repo._logGA(clock.monotonicNow(), analytics, start, response.status);
  return response;
}

/**
 * The call that ends a session other than the repository's own (its check is in
 * `SessionCheckOperations`, which only the sign-in links need). It carries that
 * session's tokens explicitly and never touch the repository's, so a session being replaced
 * cannot reach the one that replaces it; a 401 or 403 is a plain failure, not a refresh.
 */
export const SessionOperations = {
  /**
   * Ends a session at the servers: its device push token, then its sign-out at the sign-on
   * server. Failures are only logged; nothing is sent for parts the session does not have.
   */
  async revokeSession(repo: PelloraRepository, session: SessionTokens): Promise<void> {
    const caller = 'PelloraRepository.revokeSession';
    try {
      const pushToken = session.patientId > 0 && session.accessToken !== '' ? await repo.pushTokenSource() : undefined;
      if (pushToken) {
        const url = buildUrl(Hosts.api.resolve(), fillTemplate(`${EndPoint.token}/%s`, [session.patientId, pushToken]));
        // The push token stays out of the logged address.
        const shown = buildUrl(Hosts.api.resolve(), fillTemplate(EndPoint.token, [session.patientId]));
        Log.info(`deleteToken: ${shown}`, caller);
        const response = await sendWithTokens(repo, 'API_Delete_Device_Token', {
          method: 'DELETE',
          url,
          headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${session.accessToken}` },
        });
        await repo._checkResponse(response, { apiCall: 'deleteToken', noToken: true, expect: 'any' }).catch((error: unknown) => {
          if (!(error instanceof EmptyBodyException)) {
            throw error;
          }
        });
      }
    } catch (error) {
      Log.info(`deleteToken error: ${failureText(error)}`, caller);
    }
    if (session.refreshToken === '') {
      return;
    }
    try {
      const endPoint = EndPoint._instance;
      const url = buildUrl(Hosts.api.resolve(), fillTemplate(LOGOUT_PATH, [endPoint.ssoRealm]));
      Log.info(`logout: ${url}`, caller);
      const form = LogoutRequest.forSession(session.refreshToken).toForm();
      const response = await sendWithTokens(repo, 'API_Logout', {
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json', authorization: `Bearer ${session.accessToken}` },
        body: { form },
      });
      await repo._checkResponse(response, { apiCall: 'logout', noToken: true, expect: 'any' });
      Log.info('logout success', caller);
    } catch (error) {
      // An empty answer, or a refresh token the server no longer knows, both mean signed out.
      if (error instanceof EmptyBodyException || error instanceof BadRequestException) {
        Log.info(`logout success: ${error.toString()}`, caller);
      } else {
        Log.info(`logout error: ${failureText(error)}`, caller);
      }
    }
  },
};
