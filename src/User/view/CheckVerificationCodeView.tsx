import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteArguments } from '@/navigation/useRouteArguments';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocListener } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserSSOLoginEvent } from '@/User/bloc/UserFlowEvents';
import { UserSSOLoginFailureState } from '@/User/bloc/UserFlowStates';
import { UserProcessingState } from '@/User/bloc/UserState';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import type { LoginStatus } from '@/User/model/LoginStatus';
import { ResendCodeLink } from '@/User/view/CountDownTimer';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

export interface VerificationCodeArguments {
  userName: string | null;
  password: string | null;
  byEmail: boolean;
  loginStatus: LoginStatus | null;
}

export function readVerificationCodeArguments(args: unknown): VerificationCodeArguments {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    userName: text(map.userName),
    password: text(map.password),
    byEmail: map.showEmailOption === true,
    loginStatus: (map.loginStatus as LoginStatus | undefined) ?? null,
  };
}

export function twoFactorCodeRequest(args: VerificationCodeArguments, firstName: string, zh: boolean, device: string): GenerateOtpRequest {
  return new GenerateOtpRequest({
    email: args.userName ?? undefined,
    password: args.password ?? '',
    firstName: firstName || 'Customer',
    language: zh ? 'zh_HK' : 'en',
    device,
    otpMode: args.byEmail ? 'TwoFAWithEmail' : 'TwoFA',
  });
}

/** A sign-on refused with 400 is a code the back-end does not accept. */
export function codeErrorKeyFor(failureText: string): string {
  return failureText.includes('400') ? 'invalid_otp' : 'service_down';
}

export interface CheckVerificationCodeBodyProps {
  codeController: TextEditingController;
  byEmail: boolean;
  serviceDown: boolean;
  codeErrorText?: string;
  onCodeChanged: (code: string) => void;
  onResend: () => unknown;
  onVerify: () => void;
}

export function CheckVerificationCodeBody({ codeController, byEmail, serviceDown, codeErrorText, onCodeChanged, onResend, onVerify }: CheckVerificationCodeBodyProps) {
  return (
    <TitleRoundedCardBaseView title={tr('verify_account')} isOnBack testID="verifyCode">
      <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
        {serviceDown && <ErrorMessage text={tr('service_down')} testID="verifyCode.serviceDown" />}
        <Text style={styles.statement}>{tr(byEmail ? 'email_register_otp_statment' : 'sms_otp_statment')}</Text>
        <RoundCornerTextField
          controller={codeController}
          labelText={tr('verification_code')}
          keyboardType="oneTimeCode"
          maxLines={1}
          isError={codeErrorText !== undefined}
          errorMessage={codeErrorText}
          onChanged={onCodeChanged}
          testID="verifyCode.code"
        />
        <ResendCodeLink onTap={onResend} caller="CheckVerificationCodeView" testID="verifyCode.resend" />
        <View style={styles.flex} />
        <RedButton text={tr('verify')} onPress={onVerify} testID="verifyCode.verify" />
      </Pressable>
    </TitleRoundedCardBaseView>
  );
}

export function CheckVerificationCodeView() {
  const userBloc = useBloc(UserBloc);
  const args = readVerificationCodeArguments(useRouteArguments());
  const codeController = useMemo(() => new TextEditingController(), []);
  const code = useRef('');
  const [serviceDown, setServiceDown] = useState(false);
  const [codeErrorText, setCodeErrorText] = useState<string | undefined>(undefined);
  const argsRef = useRef(args);
  argsRef.current = args;

  const sendVerificationCode = useCallback(async () => {
    setCodeErrorText(undefined);
    try {
      const firstName = await Constant.getFirstName();
      const request = twoFactorCodeRequest(argsRef.current, firstName, Util.isZh(), shellGlobals().deviceId);
      const answer = await NetworkManager.sendEmailOTP(request);
      if (answer.code !== 0) {
        Log.info('send verification code fail', 'CheckVerificationCodeView');
        setCodeErrorText(tr('service_down'));
      }
    } catch (failure) {
      Log.info(`send verification code error ${String(failure)}`, 'CheckVerificationCodeView');
      setServiceDown(true);
    }
  }, []);

  useEffect(() => {
    void sendVerificationCode();
  }, [sendVerificationCode]);

  // A second tap while the sign-on is out sends nothing.
  const signingIn = useRef(false);

  useBlocListener(userBloc, (state) => {
    if (!(state instanceof UserProcessingState)) {
      signingIn.current = false;
    }
    if (state instanceof UserSSOLoginFailureState) {
      Log.info(state.errorMessage, 'CheckVerificationCodeView');
      setCodeErrorText(tr(codeErrorKeyFor(state.errorMessage)));
    }
  });

  const onVerify = useCallback(() => {
    if (signingIn.current) {
      return;
    }
    if (code.current.length === 0) {
      setCodeErrorText(tr('mandatory_field'));
      return;
    }
    const { userName, password, loginStatus } = argsRef.current;
    signingIn.current = true;
    userBloc.add(new UserSSOLoginEvent(userName ?? '', password ?? '', code.current, loginStatus ?? undefined));
  }, [userBloc]);

  return (
    <CheckVerificationCodeBody
      codeController={codeController}
      byEmail={args.byEmail}
      serviceDown={serviceDown}
      codeErrorText={codeErrorText}
      onCodeChanged={(next) => {
        code.current = next;
        setCodeErrorText(undefined);
      }}
      onResend={sendVerificationCode}
      onVerify={onVerify}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  statement: { fontSize: 16, color: '#4F4F4F' },
  flex: { flex: 1, minHeight: 24 },
});
