import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TextStyleGreyLargeLink } from '@/components/LabelStyles';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { isZh, tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserDelAccountEvent } from '@/User/bloc/UserFlowEvents';
import { UserDelAccountFailure } from '@/User/bloc/UserFlowStates';
import {
  UserDelAccountSuccessState,
  UserLoginSuccessState,
  UserProcessingState,
  type UserState,
} from '@/User/bloc/UserState';
import { CountDownWidget } from '@/User/view/CountDownTimer';
import { Log } from '@/util/Log';
import { TextStyleBlueLargeLink } from '@/components/TextStyles';

import { completeDeletionProfile, deletionCodeRequest, deletionStyles, restoreSessionAfterFailure, useDeletionProfile } from './DeletionShared';

export { restoreSessionAfterFailure } from './DeletionShared';

export interface DeleteAccountOTPBodyProps {
  codeController: TextEditingController;
  state: UserState;
  onResend: () => unknown;
  onVerify: () => void;
  onLeave: () => void;
}

export function DeleteAccountOTPBody({ codeController, state, onResend, onVerify, onLeave }: DeleteAccountOTPBodyProps) {
  const failure = state instanceof UserDelAccountFailure ? state : undefined;
  return (
    <View style={styles.fill}>
      <TitleRoundedCardBaseView title={tr('account_delete_title')} isOnBack onBack={onLeave} testID="deleteOtp">
        <Pressable style={deletionStyles.content} onPress={Keyboard.dismiss} accessible={false}>
          {failure && !failure.isOtpEmpty && (
            <View style={styles.banner}>
              <ErrorMessage text={failure.errorStr} testID="deleteOtp.error" />
            </View>
          )}
          <Text style={[deletionStyles.notice, styles.title]}>{tr('account_delete_otp_title')}</Text>
          <Text style={[deletionStyles.notice, styles.gap]}>{tr('account_delete_otp_content')}</Text>
          <View style={styles.field}>
            <RoundCornerTextField
              controller={codeController}
              labelText={tr('account_delete_otp_input')}
              keyboardType="oneTimeCode"
              maxLines={1}
              isError={failure?.isOtpEmpty === true}
              errorMessage={failure?.isOtpEmpty === true ? tr('mandatory_field') : undefined}
              testID="deleteOtp.code"
            />
          </View>
          <View style={styles.resend}>
            <CountDownWidget
              startSeconds={60}
              text={tr('account_delete_otp_resend_btn')}
              activeStyle={TextStyleBlueLargeLink()}
              waitingStyle={TextStyleGreyLargeLink()}
              onTap={onResend}
              onTick={(left) => Log.info(`resend in ${left}`, 'DeleteAccountOTPView')}
              testID="deleteOtp.resend"
            />
          </View>
          <View style={deletionStyles.buttons}>
            <RedButton text={tr('account_delete_otp_verify_btn')} onPress={onVerify} testID="deleteOtp.verify" />
            <View style={deletionStyles.link}>
              <BlueLinkButton text={tr('account_delete_cancel_btn')} onPress={onLeave} testID="deleteOtp.cancel" />
            </View>
          </View>
        </Pressable>
      </TitleRoundedCardBaseView>
      {state instanceof UserProcessingState && (
        <View style={styles.cover} testID="deleteOtp.processing">
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      )}
    </View>
  );
}

/** The SMS code step: asks `UserBloc` to delete the account. */
export function DeleteAccountOTPView() {
  const profile = useDeletionProfile(useRouteArguments());
  const userBloc = useBloc(UserBloc);
  const bottomNavigationBloc = useBloc(BottomNavigationBloc);
  const state = useBlocState(userBloc);
  const codeController = useMemo(() => new TextEditingController(), []);
  const navigation = useNavigation();
  // One deletion at a time: taps while it is out send nothing.
  const verifying = useRef(false);

  // The system back gesture and the frame's arrow leave the same way as the cancel link.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'GO_BACK' || type === 'POP') {
          void restoreSessionAfterFailure(userBloc);
        }
      }),
    [navigation, userBloc],
  );

  const onResend = useCallback(() => {
    completeDeletionProfile(profile, userBloc.state instanceof UserLoginSuccessState)
      .then((complete) => NetworkManager.sendSMSOTP(deletionCodeRequest(complete, isZh(), shellGlobals().deviceId)))
      .catch(() => undefined);
  }, [profile, userBloc]);

  const onVerify = useCallback(() => {
    if (verifying.current || userBloc.state instanceof UserProcessingState) {
      return;
    }
    verifying.current = true;
    const id = String(profile.patientId ?? '');
    userBloc.add(new UserDelAccountEvent(codeController.text, id, id));
  }, [codeController, profile, userBloc]);

  const onLeave = useCallback(() => {
    void restoreSessionAfterFailure(userBloc);
    AppNavigator.pop();
  }, [userBloc]);

  useBlocListener(userBloc, (next) => {
    if (!(next instanceof UserProcessingState)) {
      verifying.current = false;
    }
    if (next instanceof UserDelAccountSuccessState) {
      bottomNavigationBloc.add(new TapBottomEvent(0, '', ''));
      AppNavigator.popUntilFirst();
    } else if (next instanceof UserDelAccountFailure && next.isDeletionRefused) {
      void AppNavigator.pushNamed('delete_account_failure_view');
    }
  });

  return <DeleteAccountOTPBody codeController={codeController} state={state} onResend={onResend} onVerify={onVerify} onLeave={onLeave} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { marginBottom: 16 },
  title: { fontWeight: '700', fontSize: 16 },
  gap: { marginTop: 8 },
  field: { marginTop: 20 },
  resend: { marginTop: 16, alignItems: 'flex-start' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128,128,128,0.3)', alignItems: 'center', justifyContent: 'center' },
});
