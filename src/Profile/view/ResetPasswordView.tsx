import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocState } from '@/bloc';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { forgetAccountByEmail, forgetAccountByPhone } from '@/User/view/ForgetAccountActions';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';
import { resetCodeRequest } from './ResetCodeRequest';

export { resetCodeRequest } from './ResetCodeRequest';

export interface ResetPasswordBodyProps {
  emailController: TextEditingController;
  /** Signed in: the profile's address, fixed, and no forgot-account link. */
  signedIn: boolean;
  sendFailed: boolean;
  emailErrorText?: string;
  onContinue: () => void;
  onForgetAccount: () => void;
}

export function ResetPasswordBody({ emailController, signedIn, sendFailed, emailErrorText, onContinue, onForgetAccount }: ResetPasswordBodyProps) {
  return (
    <TitleRoundedCardBaseView title={tr(signedIn ? 'reset_password' : 'forget_password')} isOnBack testID="resetPassword">
      <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
        {sendFailed && <ErrorMessage text={tr('invalid_email_error')} testID="resetPassword.sendFailed" />}
        <Text style={styles.desc}>{tr('reset_pw_desc')}</Text>
        {signedIn ? (
          <RoundCornerTextField controller={emailController} labelText={tr('your_email')} enabled={false} maxLines={1} testID="resetPassword.email" />
        ) : (
          <RoundCornerTextField
            controller={emailController}
            labelText={tr('your_email')}
            keyboardType="emailAddress"
            maxLines={1}
            isError={emailErrorText !== undefined}
            errorMessage={emailErrorText}
            testID="resetPassword.email"
          />
        )}
        {!signedIn && (
          <View style={styles.link}>
            <BlueLinkButton text={tr('forget_account')} onPress={onForgetAccount} testID="resetPassword.forgetAccount" />
          </View>
        )}
        <View style={styles.flex} />
        <RedButton text={tr('continue')} onPress={onContinue} testID="resetPassword.continue" />
      </Pressable>
    </TitleRoundedCardBaseView>
  );
}

export function ResetPasswordView() {
  const userState = useBlocState(useBloc(UserBloc));
  const accountState = useBlocState(useBloc(AccountBloc));
  const signedIn = userState instanceof UserLoginSuccessState && accountState instanceof AccountProfileLoadedState;
  const emailController = useMemo(() => new TextEditingController(), []);
  if (signedIn) {
    const email = accountState.profile?.email ?? '';
    if (emailController.text !== email) {
      emailController.text = email;
    }
  }
  const [sendFailed, setSendFailed] = useState(false);
  const [emailErrorText, setEmailErrorText] = useState<string | undefined>(undefined);

  // A double tap sends one code request.
  const sending = useRef(false);

  const resetPW = useCallback(async (email: string) => {
    if (sending.current) {
      return;
    }
    if (email.length === 0) {
      setEmailErrorText(tr('mandatory_field'));
      return;
    }
    setEmailErrorText(undefined);
    sending.current = true;
    try {
      const firstName = await Constant.getFirstName();
      const answer = await NetworkManager.sendEmailOTP(resetCodeRequest(email, firstName, Util.isZh(), shellGlobals().deviceId));
      if (answer.code === 0) {
        GA.setCurrentScreen('pellora_email_otp_screen');
        void AppNavigator.pushNamed('Email_OTP_View', {
          arguments: new PatientProfileData(new PatientRegisterProfile({ email }), OTPType.FORGET_PASSWORD),
        });
      } else {
        Log.info('sendEmailOTP fail', 'ResetPasswordView');
        setEmailErrorText(tr('service_down'));
      }
    } catch (failure) {
      Log.info(`sendEmailOTP error ${String(failure)}`, 'ResetPasswordView');
      setSendFailed(true);
    } finally {
      sending.current = false;
    }
  }, []);

  return (
    <ResetPasswordBody
      emailController={emailController}
      signedIn={signedIn}
      sendFailed={sendFailed}
      emailErrorText={emailErrorText}
      onContinue={() => void resetPW(emailController.text)}
      onForgetAccount={() => DialogUtil.showForgetAccountDialog(forgetAccountByPhone, forgetAccountByEmail)}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  desc: { fontSize: 14, color: '#4F4F4F' },
  link: { alignItems: 'flex-start' },
  flex: { flex: 1, minHeight: 24 },
});
