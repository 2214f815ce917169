import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { PatientProfile } from '@/model/account/PatientProfile';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserSetLoginSuccessEvent } from '@/User/bloc/UserFlowEvents';
import { UserDelAccountFailure } from '@/User/bloc/UserFlowStates';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { Log } from '@/util/Log';

// What the account-deletion pages share; each page opens the next by its route name.

/**
 * The profile the deletion pages pass on. A page opened by address has none: the signed-in
 * account's loaded profile stands in, else an empty one.
 */
export function readDeletionProfile(args: unknown, accountState?: unknown): PatientProfile {
  if (args instanceof PatientProfile && args.patientId !== undefined) {
    return args;
  }
  return accountState instanceof AccountProfileLoadedState && accountState.profile ? accountState.profile : new PatientProfile({});
}

/**
 * The route's profile; else the account controller's; else, for a page opened by address before
 * the account area loaded it, the signed-in patient's profile fetched here.
 */
/**
 * The profile itself when it names its patient, else the signed-in patient's, fetched now; never
 * a call without a session (a page opened by address may still be restoring it).
 */
export async function completeDeletionProfile(profile: PatientProfile, signedIn: boolean): Promise<PatientProfile> {
  if (profile.patientId !== undefined) {
    return profile;
  }
  if (!signedIn) {
    throw new Error('no session yet');
  }
  return NetworkManager.getPatientProfile();
}

export function useDeletionProfile(args: unknown): PatientProfile {
  const accountState = useBlocState(useBloc(AccountBloc));
  const userState = useBlocState(useBloc(UserBloc));
  const [fetched, setFetched] = useState<PatientProfile | undefined>(undefined);
  const known = readDeletionProfile(args, accountState);
  // Only a signed-in patient has a profile to fetch.
  const missing = known.patientId === undefined && userState instanceof UserLoginSuccessState;
  useEffect(() => {
    if (!missing) {
      return undefined;
    }
    let live = true;
    NetworkManager.getPatientProfile()
      .then((profile) => live && setFetched(profile))
      .catch((error: unknown) => Log.info(`getPatientProfile failed: ${String(error)}`, 'DeleteAccountView'));
    return () => {
      live = false;
    };
  }, [missing]);
  return missing && fetched ? fetched : known;
}

export const DELETION_TINT = argb(0xffdd8c80);

/** The code request of the confirmation page and of the code page's resend link. */
export function deletionCodeRequest(profile: PatientProfile, zh: boolean, device: string): GenerateOtpRequest {
  return new GenerateOtpRequest({
    contact: profile.contact,
    email: profile.email,
    device,
    firstName: '',
    language: zh ? 'zh_HK' : 'en',
    otpMode: 'DeleteAccount',
  });
}

/** Failures whose session has been put back already: leaving twice restores once. */
const restored = new WeakSet<UserState>();

/**
 * After a failed deletion the session is signed in again from the stored tokens; leaving
 * before any attempt sends nothing.
 */
export async function restoreSessionAfterFailure(userBloc: UserBloc): Promise<void> {
  const state = userBloc.state;
  if (!(state instanceof UserDelAccountFailure) || restored.has(state)) {
    return;
  }
  restored.add(state);
  const accessToken = (await Constant.getAccessToken()) ?? undefined;
  const refreshToken = await Constant.getRefreshToken();
  const patientId = await Constant.getPatientId();
  userBloc.add(new UserSetLoginSuccessEvent(accessToken, refreshToken, patientId));
}

export const deletionStyles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 24 },
  notice: { fontSize: 14, lineHeight: 20, color: Palette.nearBlack },
  buttons: { marginTop: 32, gap: 16 },
  link: { alignItems: 'center' },
});

