import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { shellGlobals } from '@/ShellGlobals';
import { BlueLinkButton, RedButtonMain } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { SystemDownImage } from '@/components/Pictures';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { isZh, tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { useBloc } from '@/bloc';
import { Log } from '@/util/Log';

import { completeDeletionProfile, DELETION_TINT, deletionCodeRequest, deletionStyles, useDeletionProfile } from './DeletionShared';

export { DELETION_TINT, deletionCodeRequest } from './DeletionShared';

/** The key of the banner after a failed code request; the first status code found decides. */
export function deletionCodeErrorKey(failure: unknown): string {
  const text = String(failure);
  const table: readonly [string, string][] = [
    ['409', 'email_used'],
    ['406', 'invalid_email_format'],
    ['422', 'mobile_used'],
    ['429', 'abnormal_registration'],
  ];
  return table.find(([code]) => text.includes(code))?.[1] ?? 'server_maintenance';
}

export interface DeleteAccountConfirmBodyProps {
  errorText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function DeleteAccountConfirmBody({ errorText, onConfirm, onCancel }: DeleteAccountConfirmBodyProps) {
  return (
    <TitleRoundedCardBaseView title={tr('account_delete_title')} isOnBack testID="deleteConfirm">
      <View style={deletionStyles.content}>
        {errorText.length > 1 && <ErrorMessage text={errorText} testID="deleteConfirm.error" />}
        <View style={styles.picture}>
          <SystemDownImage tintColor={DELETION_TINT} />
        </View>
        <Text style={[deletionStyles.notice, styles.first]}>{tr('account_delete_confirm_notice1')}</Text>
        <Text style={[deletionStyles.notice, styles.gap]}>{tr('account_delete_confirm_notice2')}</Text>
        <Text style={[deletionStyles.notice, styles.gap]}>{tr('account_delete_confirm_notice3')}</Text>
        <View style={deletionStyles.buttons}>
          <RedButtonMain text={tr('account_delete_confirm_btn')} onPress={onConfirm} testID="deleteConfirm.send" />
          <View style={deletionStyles.link}>
            <BlueLinkButton text={tr('account_delete_cancel_btn')} onPress={onCancel} testID="deleteConfirm.cancel" />
          </View>
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** Sends the deletion code by SMS and opens the code page. */
export function DeleteAccountConfirmView() {
  const profile = useDeletionProfile(useRouteArguments());
  const userBloc = useBloc(UserBloc);
  const [errorText, setErrorText] = useState('');
  // A second press while the request is out sends nothing.
  const sending = useRef(false);

  const onConfirm = useCallback(async () => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    try {
      const complete = await completeDeletionProfile(profile, userBloc.state instanceof UserLoginSuccessState);
      const status = await NetworkManager.sendSMSOTP(deletionCodeRequest(complete, isZh(), shellGlobals().deviceId));
      if (status.code === 0) {
        setErrorText('');
        void AppNavigator.pushNamed('delete_account_otp_view', { arguments: complete });
      } else {
        setErrorText(tr('service_down'));
      }
    } catch (failure) {
      Log.info(`sendSMSOTP failed: ${String(failure)}`, 'DeleteAccountConfirmView');
      setErrorText(tr(deletionCodeErrorKey(failure)));
    } finally {
      sending.current = false;
    }
  }, [profile, userBloc]);

  return <DeleteAccountConfirmBody errorText={errorText} onConfirm={() => void onConfirm()} onCancel={() => AppNavigator.pop()} />;
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 16 },
  first: { fontSize: 16 },
  gap: { marginTop: 12 },
});
