// What the account page asks of the back-end besides the profile: the removal of the identity
// document and the registration and removal of the saved card.

import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { StageType } from '@/Home/Triage/model/StageType';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import type { Status } from '@/model/Status';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

const TAG = 'AccountPageActions';

/** How a removal ended: removed, refused for an open booking, failed, or the sign-in expired. */
export type DocumentRemoval = 'removed' | 'ongoingAppointment' | 'failed' | 'signedOut';

/** The outcome of a removal's answer or failure. */
export function documentRemovalOf(answer: { status: Status } | { error: unknown }): DocumentRemoval {
  if ('status' in answer) {
    if (answer.status.code === 0) {
      return 'removed';
    }
    return answer.status.code === 406 ? 'ongoingAppointment' : 'failed';
  }
  const { error } = answer;
  if (error instanceof UnauthorisedException) {
    return 'signedOut';
  }
  return error instanceof FetchDataException && error.code === 6005 ? 'ongoingAppointment' : 'failed';
}

/** Removes the identity document; an expired sign-in signs the patient out. */
export async function removeDocument(documentType: string | undefined): Promise<DocumentRemoval> {
  let outcome: DocumentRemoval;
  try {
    outcome = documentRemovalOf({ status: await NetworkManager.deleteDocument(documentType ?? 'HKID') });
    if (outcome !== 'removed') {
      Log.info('delete document error', TAG);
    }
  } catch (error) {
    Log.info(`delete document error ${textForm(error)}`, TAG);
    outcome = documentRemovalOf({ error });
  }
  if (outcome === 'signedOut') {
    void Util.refreshTokenExpired();
  }
  return outcome;
}

/** The hosted page on which a card is registered, or nothing when the request failed. */
export async function cardTokenPage(isZh: boolean): Promise<OPPPaymentParam | undefined> {
  Log.info('create token', TAG);
  const request = new PaymentRequest({ lang: isZh ? 'Zh' : 'En' });
  try {
    const answer = await NetworkManager.createPaymentToken(request);
    return new OPPPaymentParam(StageType.CREATE_TOKEN, answer.redirect ?? '', request);
  } catch (error) {
    Log.info(`create token failed: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
    if (error instanceof UnauthorisedException) {
      void Util.refreshTokenExpired();
    }
    return undefined;
  }
}

/** Removes the saved card; only an expired sign-in has an effect beyond the log. */
export async function removeCard(): Promise<void> {
  try {
    await NetworkManager.removePaymentToken();
  } catch (error) {
    Log.info(`remove card failed: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
    if (error instanceof UnauthorisedException) {
      void Util.refreshTokenExpired();
    }
  }
}
