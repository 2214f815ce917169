import type { ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { runFullForm, type ZorqSessionCalls } from '@/Profile/MyHealth/bloc/ZorqServiceSession';
import { Log } from '@/util/Log';

import type { UploadOutcome } from './PairingSession';

const TAG = 'PairingDeviceView';

/** Whether the service took the reading: not marked "failed", and a 2xx status in the code. */
export function uploadAccepted(answer: ZorqCreateAccountResponse): boolean {
  if (answer.result === 'failed') {
    return false;
  }
  const status = Number(answer.code);
  return !Number.isFinite(status) || (status >= 200 && status < 300);
}

/**
 * The full form of the service sequence with the reading as its write: the portal's sign-in
 * when the service took it, a stop when the token or the patient was missing, a failure when
 * the service refused it. Failures of the calls reach the caller.
 */
export async function uploadMeterReading(
  text: string,
  upload: (serviceToken: string, body: string) => Promise<ZorqCreateAccountResponse> = (token, body) => NetworkManager.uploadZorqMeasureData(token, body),
  calls?: ZorqSessionCalls,
): Promise<UploadOutcome> {
  const run = await runFullForm((token) => upload(token, text), calls);
  if (!run || run.written === undefined) {
    return { kind: 'stopped' };
  }
  if (!uploadAccepted(run.written)) {
    Log.info('the service refused the reading', TAG);
    return { kind: 'failed' };
  }
  return { kind: 'portal', ...run.signIn };
}
