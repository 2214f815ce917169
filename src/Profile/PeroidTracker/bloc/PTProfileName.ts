import type { AppContext } from '@/navigation/AppContext';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { fullNameOf } from '@/Profile/PeroidTracker/util/PTProfileRules';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

const CALLER = 'PTProfileName';

/**
 * The patient's full name for the tracker's profile page: empty when the call fails, and an
 * expired session signs the user out.
 */
export async function loadTrackerFullName(zh: boolean, context?: AppContext): Promise<string> {
  try {
    return fullNameOf(await NetworkManager.getPatientProfile(), zh);
  } catch (error) {
    Log.info(`patient name not loaded: ${error instanceof Error ? error.name : 'failure'}`, CALLER);
    if (error instanceof UnauthorisedException) {
      void Util.refreshTokenExpired(context).catch(() => undefined);
    }
    return '';
  }
}
