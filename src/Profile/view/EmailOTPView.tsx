import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { ResetPasswordRequest } from '@/model/account/ResetPasswordRequest';
import { resetCodeRequest } from '@/Profile/view/ResetCodeRequest';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { UserProcessingState } from '@/User/bloc/UserState';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import { passwordError } from '@/User/util/SignUpChecks';
import { ResendCodeLink } from '@/User/view/CountDownTimer';
import { BiometricController } from '@/util/BiometricController';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

/** Where a refused reset shows: a code the back-end does not accept goes under the code field. */
export function resetFailureOutcome(failure: unknown): 'signOut' | 'invalidCode' | 'serviceDown' {
  if (failure instanceof UnauthorisedException) {
    return 'signOut';
  }
  return String(failure).includes('400') ? 'invalidCode' : 'serviceDown';
}

/**
 * Keeps biometric sign-in working after a reset: the stored password is replaced only when it
 * belongs to the account that was reset.
 */
export function storeResetPassword(email: string, password: string, biometrics: Pick<BiometricController, 'savePasswordAfterReset'> = BiometricController._instance): Promise<boolean> {
  return biometrics.savePasswordAfterReset(email, password);
}

export interface EmailOTPBodyProps {
  email: string;
  passwordController: TextEditingController;
  serviceDown: boolean;
  codeErrorText?: string;
  passwordErrorText?: string;
  processing: boolean;
  onCodeChanged: (code: string) => void;
  onResend: () => unknown;
  onVerify: () => void;
}

export function EmailOTPBody({ email, passwordController, serviceDown, codeErrorText, passwordErrorText, processing, onCodeChanged, onResend, onVerify }: EmailOTPBodyProps) {
  return (
    <View style={styles.fill}>
      <TitleRoundedCardBaseView title={tr('reset_password')} isOnBack testID="emailOtp">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
            {serviceDown && <ErrorMessage text={tr('service_down')} testID="emailOtp.serviceDown" />}
            <Text style={styles.statement}>
              {tr('email_otp_statement')}
              {email}
            </Text>
            <RoundCornerTextField
              labelText={tr('verification_code')}
              keyboardType="oneTimeCode"
              maxLines={1}
              isError={codeErrorText !== undefined}
              errorMessage={codeErrorText}
              onChanged={onCodeChanged}
              testID="emailOtp.code"
            />
            <ResendCodeLink onTap={onResend} caller="EmailOTPView" testID="emailOtp.resend" />
            <RoundCornerTextField
              controller={passwordController}
              labelText={tr('password')}
              maxLines={1}
              isPassword
              isError={passwordErrorText !== undefined}
              errorMessage={passwordErrorText}
              testID="emailOtp.password"
            />
            <Text style={styles.hint}>{tr('password_hint')}</Text>
            <View style={styles.flex} />
            <RedButton text={tr('verify')} onPress={onVerify} testID="emailOtp.verify" />
          </Pressable>
        </ScrollView>
      </TitleRoundedCardBaseView>
      {processing && (
        <View style={styles.cover} testID="emailOtp.processing">
          <ActivityIndicator color={Palette.grey} />
        </View>
      )}
    </View>
  );
}

export function EmailOTPView() {
  const userBloc = useBloc(UserBloc);
  const userState = useBlocState(userBloc);
  const args = useRouteArguments();
  const profile = args instanceof PatientProfileData ? args._request : undefined;
  const passwordController = useMemo(() => new TextEditingController(), []);
  // Null until the first change; a code typed and deleted is sent as the empty text.
  const otp = useRef<string | null>(null);
  const [serviceDown, setServiceDown] = useState(false);
  const [codeErrorText, setCodeErrorText] = useState<string | undefined>(undefined);
  const [passwordErrorText, setPasswordErrorText] = useState<string | undefined>(undefined);
  const resetting = useRef(false);

  const resend = useCallback(async () => {
    setCodeErrorText(undefined);
    try {
      await NetworkManager.sendEmailOTP(resetCodeRequest(profile?.email ?? '', '', Util.isZh(), shellGlobals().deviceId));
    } catch (failure) {
      if (failure instanceof FetchDataException && String(failure).includes('403')) {
        setCodeErrorText(tr('server_error'));
      }
    }
  }, [profile]);

  const resetPassword = useCallback(async () => {
    const password = passwordController.text;
    const error = passwordError(password);
    setPasswordErrorText(error && tr(error));
    if (error) {
      Log.info('Reset RW error : pw invalid', 'EmailOTPView');
      return;
    }
    const email = profile?.email;
    if (email === undefined || otp.current === null || resetting.current) {
      return;
    }
    resetting.current = true;
    try {
      if (await NetworkManager.resetPassword(new ResetPasswordRequest(email, password, otp.current))) {
        GA.setCurrentScreen('pellora_reset_result_screen');
        await storeResetPassword(email, password);
        userBloc.add(new UserLogoutEvent(undefined, true));
        setTimeout(() => void AppNavigator.pushReplacementNamed('Reset_Password_Result_View'), 100);
      }
    } catch (failure) {
      const outcome = resetFailureOutcome(failure);
      if (outcome === 'signOut') {
        void Util.refreshTokenExpired();
      } else if (outcome === 'invalidCode') {
        setCodeErrorText(tr('invalid_otp'));
        setServiceDown(false);
      } else {
        setServiceDown(true);
      }
    } finally {
      resetting.current = false;
    }
  }, [passwordController, profile, userBloc]);

  return (
    <EmailOTPBody
      email={profile?.email ?? ''}
      passwordController={passwordController}
      serviceDown={serviceDown}
      codeErrorText={codeErrorText}
      passwordErrorText={passwordErrorText}
      processing={userState instanceof UserProcessingState}
      onCodeChanged={(code) => {
        otp.current = code;
      }}
      onResend={resend}
      onVerify={() => void resetPassword()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  statement: { fontSize: 18, color: '#4F4F4F' },
  hint: { fontSize: 13, color: Palette.grey },
  flex: { flex: 1, minHeight: 24 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
