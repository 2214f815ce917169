import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import type { AppContext } from '@/navigation/AppContext';
import { HeadStarts, takeHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { selectPass } from '@/Profile/Solvane/model/ProgrammePassRules';
import type { SolvaneDoctorData } from '@/Profile/Solvane/model/SolvaneDoctorData';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';

const TAG = 'ProgrammePass';

/**
 * What a failure may tell the log: its kind only. Decoding failures can quote the answer,
 * which carries pass codes, policy numbers and the member's name.
 */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The signed-in member's pass code of the wellness programme; empty when signed out. */
export function wantedPassCode(context: AppContext): string {
  const state = context.read(UserBloc).state;
  return state instanceof UserLoginSuccessState ? (state.validDavedPassCode ?? '') : '';
}

/** The code the e-card shows and encodes; empty when signed out or absent. */
export function memberCardCode(context: AppContext): string {
  const state = context.read(UserBloc).state;
  return state instanceof UserLoginSuccessState ? (state.validMIDPassCode ?? '') : '';
}

/** The member's pass, asked once per visit; undefined when none matches or the call fails. */
export async function fetchMemberPass(context: AppContext): Promise<DavedPassInfo | undefined> {
  try {
    const wanted = wantedPassCode(context);
    // The e-card's tap may have asked already, beside the page's code.
    return selectPass(await (takeHeadStart<DavedPassInfo[]>(HeadStarts.memberPasses) ?? NetworkManager.getDavedPassInfo()), wanted);
  } catch (error) {
    Log.info(`Error fetching DavedPassInfo: ${failureKind(error)}`, TAG);
    return undefined;
  }
}

/** The partner clinics' doctors; empty when the call fails or a record does not read. */
export async function fetchPartnerDoctors(): Promise<SolvaneDoctorData[]> {
  try {
    return await NetworkManager.getDoctorList();
  } catch (error) {
    Log.info(`Error fetching doctor list: ${failureKind(error)}`, TAG);
    return [];
  }
}
