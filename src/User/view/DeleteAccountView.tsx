import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { useRouteArguments } from '@/App/navigation/useRouteArguments';
import { BlueLinkButton, RedButtonMain } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { useBloc, useBlocState } from '@/bloc';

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

export interface DeleteAccountBodyProps {
  onConfirm: () => void;
  onCancel: () => void;
}

const NOTICES = [1, 2, 3, 4, 5, 6].map((n) => `account_delete_announcement${n}`);

export function DeleteAccountBody({ onConfirm, onCancel }: DeleteAccountBodyProps) {
  return (
    <TitleRoundedCardBaseView title={tr('account_delete_title')} isOnBack testID="deleteAccount">
      <View style={styles.content}>
        {NOTICES.map((key, index) => (
          <Text key={key} style={[styles.notice, { marginTop: index === 0 ? 0 : index === 1 ? 5 : 25 }]}>
            {tr(key)}
          </Text>
        ))}
        <View style={styles.buttons}>
          <RedButtonMain text={tr('account_delete_confirm_del_btn')} onPress={onConfirm} testID="deleteAccount.confirm" />
          <View style={styles.link}>
            <BlueLinkButton text={tr('account_delete_cancel_btn')} onPress={onCancel} testID="deleteAccount.cancel" />
          </View>
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** Notices before an account is deleted; the route argument is the user's profile. */
export function DeleteAccountView() {
  const profile = useDeletionProfile(useRouteArguments());
  return (
    <DeleteAccountBody
      onConfirm={() => void AppNavigator.pushNamed('delete_account_confirm_view', { arguments: profile })}
      onCancel={() => AppNavigator.pop()}
    />
  );
}

export const deletionStyles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 24 },
  notice: { fontSize: 14, lineHeight: 20, color: Palette.nearBlack },
  buttons: { marginTop: 32, gap: 16 },
  link: { alignItems: 'center' },
});

const styles = deletionStyles;
