import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { AppContext } from '@/navigation/AppContext';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';

const TAG = 'MemberTravelPass';

/** The member's pass for the travel cover: found or not, or the look-up failed. */
export type TravelPassLookup = { readonly ok: true; readonly pass: DavedPassInfo | undefined } | { readonly ok: false };

/**
 * Asks for the member's passes and takes the first, in the server's order, that her pass code
 * activated (the empty code when signed out). A failed call is told apart from "no pass", so the
 * caller can say so; the log gets the failure's kind only, never a code or the answer.
 */
export async function lookUpTravelPass(context: AppContext, load: () => Promise<DavedPassInfo[]> = () => NetworkManager.getDavedPassInfo()): Promise<TravelPassLookup> {
  const user = context.read(UserBloc).state;
  const wanted = user instanceof UserLoginSuccessState ? (user.validDavedPassCode ?? '') : '';
  try {
    const passes = await load();
    return { ok: true, pass: passes.find((pass) => pass.purchasePassTransaction !== undefined && pass.purchasePassTransaction.passActivationCode === wanted) };
  } catch (error) {
    Log.info(`travel protection pass not loaded: ${error instanceof Error ? error.name : typeof error}`, TAG);
    return { ok: false };
  }
}
