import { EndPoint } from '@/config/EndPoint';
import { Log } from '@/util/Log';

import { EmptyBodyException, JsonDecodeException } from '../AppException';
import { Hosts } from '../Hosts';
import type { PelloraRepository } from '../PelloraRepository';
import { buildUrl, fillTemplate } from '../RequestText';
import { sendWithTokens } from './SessionOperations';

const SEPARATOR = '==========================================';

/**
 * The check of a session other than the repository's own: it carries that session's token
 * explicitly and never touches the repository's; a 401 or 403 is a plain failure, not a refresh.
 */
export const SessionCheckOperations = {
  /**
   * Whether the back-end accepts the token as the patient's: the profile read with it. True on
   * success; every refusal or failure reaches the caller.
   */
  async verifySessionToken(repo: PelloraRepository, accessToken: string, patientId: number): Promise<true> {
    const caller = 'PelloraRepository.verifySessionToken';
    Log.info(SEPARATOR, caller);
    const url = buildUrl(Hosts.api.resolve(), fillTemplate(EndPoint.getProfileData, [patientId, patientId]));
    Log.info(`verifySessionToken: ${url}`, caller);
    const response = await sendWithTokens(repo, 'API_Get_Profile', {
      method: 'GET',
      url,
      headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${accessToken}` },
    });
    try {
      await repo._checkResponse(response, { apiCall: 'verifySessionToken', noToken: true, showBody: false, expect: 'any' });
    } catch (error) {
      // Any success status means the token was accepted, whatever the body holds.
      if (!(error instanceof EmptyBodyException || error instanceof JsonDecodeException)) {
        throw error;
      }
    }
    return true;
  },

};
