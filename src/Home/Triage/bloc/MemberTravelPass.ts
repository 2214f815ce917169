import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { AppContext } from '@/navigation/AppContext';
import { NetworkManager } from '@/network/NetworkManager';
import { failureKind, wantedPassCode } from '@/Profile/Solvane/bloc/ProgrammePass';
import { selectPass } from '@/Profile/Solvane/model/ProgrammePassRules';
import { Log } from '@/util/Log';

const TAG = 'MemberTravelPass';

/** The member's pass for the travel cover: found or not, or the look-up failed. */
export type TravelPassLookup = { readonly ok: true; readonly pass: DavedPassInfo | undefined } | { readonly ok: false };

/**
 * Asks for the member's passes and takes the one her pass code activated. A failed call is told
 * apart from "no pass", so the caller can say so; the log gets the failure's kind only, never a
 * code or the answer.
 */
export async function lookUpTravelPass(context: AppContext, load: () => Promise<DavedPassInfo[]> = () => NetworkManager.getDavedPassInfo()): Promise<TravelPassLookup> {
  const wanted = wantedPassCode(context);
  try {
    return { ok: true, pass: selectPass(await load(), wanted) };
  } catch (error) {
    Log.info(`travel protection pass not loaded: ${failureKind(error)}`, TAG);
    return { ok: false };
  }
}
