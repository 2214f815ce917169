import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform as RNPlatform, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppLoadDistrictEvent } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, UpdateBookingTag, UpdateCouponTag, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserResetStateEvent, UserSetBiometricEvent } from '@/User/bloc/UserEvent';
import { UserNormalLoginEvent } from '@/User/bloc/UserFlowEvents';
import { UserLoginFailureState } from '@/User/bloc/UserFlowStates';
import { UserProcessingState } from '@/User/bloc/UserState';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import type { LoginBySSOResponse } from '@/User/model/LoginBySSOResponse';
import type { LoginStatus } from '@/User/model/LoginStatus';
import { BiometricController, BiometricType } from '@/util/BiometricController';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { forgetAccountByEmail, forgetAccountByPhone } from '@/User/view/ForgetAccountActions';

/** The pre-login request: trimmed texts, percent-encoded when the server runs with "ocp4". */
export function preLoginRequest(email: string, password: string, encode: boolean): LoginBySSORequest {
  const pack = (text: string) => (encode ? encodeURIComponent(text.trim()) : text.trim());
  return LoginBySSORequest.passwordCheck(pack(email), pack(password));
}

/** The next page gets the texts as typed; only the pre-login request is trimmed. */
export function verificationMethodArguments(email: string, password: string, answer: LoginBySSOResponse, loginStatus?: LoginStatus) {
  return {
    userName: email,
    password,
    showEmailOption: answer.email ?? null,
    showSMSOption: answer.otp ?? null,
    loginStatus,
  };
}

/** A 406 from the password check means the account is locked after failed attempts. */
export function loginErrorKeyFor(failure: unknown): string {
  return String(failure).includes('406') ? 'account_locked_after_failed_attempts' : 'login_error';
}

export interface LoginViewBodyProps {
  emailController: TextEditingController;
  passwordController: TextEditingController;
  emailErrorText?: string;
  /** The sign-in error line; absent when none shows. */
  loginErrorText?: string;
  processing: boolean;
  onSubmit: () => void;
  onForgetAccount: () => void;
  onResetPassword: () => void;
  onClose?: () => void;
}

export function LoginViewBody({
  emailController,
  passwordController,
  emailErrorText,
  loginErrorText,
  processing,
  onSubmit,
  onForgetAccount,
  onResetPassword,
  onClose,
}: LoginViewBodyProps) {
  return (
    <View style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={RNPlatform.OS === 'ios' ? 'padding' : undefined}>
        <TitleRoundedCardBaseView title={tr('log_in')} isOnClose onClose={onClose} needScroll testID="login">
          <View style={styles.content}>
            <Text style={styles.desc}>{tr('login_desc_label')}</Text>
            <RoundCornerTextField controller={emailController} labelText={tr('register_email')} keyboardType="emailAddress" maxLines={1} testID="login.email" />
            {emailErrorText !== undefined && <ErrorMessage text={emailErrorText} testID="login.emailError" />}
            <View style={styles.link}>
              <BlueLinkButton text={tr('forget_account')} onPress={onForgetAccount} testID="login.forgetAccount" />
            </View>
            <RoundCornerTextField controller={passwordController} labelText={tr('password')} maxLines={1} isPassword testID="login.password" />
            {loginErrorText !== undefined && <ErrorMessage text={loginErrorText} testID="login.error" />}
            <View style={styles.link}>
              <BlueLinkButton text={tr('forget_password')} onPress={onResetPassword} testID="login.forgetPassword" />
            </View>
            <View style={styles.gap} />
            <RedButton text={tr('log_in')} onPress={onSubmit} testID="login.submit" />
          </View>
        </TitleRoundedCardBaseView>
      </KeyboardAvoidingView>
      {processing && (
        <View style={styles.cover} testID="login.processing">
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

function readShowBiometricStatement(args: unknown): boolean | undefined {
  if (args && typeof args === 'object' && 'showBiometricStatement' in args) {
    const value = (args as { showBiometricStatement: unknown }).showBiometricStatement;
    return typeof value === 'boolean' ? value : undefined;
  }
  return undefined;
}

export function LoginView({ loginStatus }: { loginStatus?: LoginStatus }) {
  const userBloc = useBloc(UserBloc);
  const accountBloc = useBloc(AccountBloc);
  const badgeBloc = useBloc(BadgeBloc);
  const appBloc = useBloc(AppBloc);
  const userState = useBlocState(userBloc);
  const emailController = useMemo(() => new TextEditingController(), []);
  const passwordController = useMemo(() => new TextEditingController(), []);
  const [loginErrorText, setLoginErrorText] = useState(() => tr('login_error'));
  const [emailErrorText, setEmailErrorText] = useState<string | undefined>(undefined);
  const showBiometricStatement = readShowBiometricStatement(useRouteArguments()) ?? false;
  const postLoginDone = useRef(false);
  // One pre-login at a time: a second tap while the first is out sends nothing.
  const checking = useRef(false);

  useEffect(() => {
    userBloc.add(new UserResetStateEvent());
    // The sign-in tap's calls come in while the patient types, not after her tap.
    NetworkManager.prepareSignIn();
  }, [userBloc]);

  const failureSignal = useCallback(() => userBloc.add(new UserNormalLoginEvent('', '')), [userBloc]);

  const checkPasswordValidty = useCallback(async () => {
    if (checking.current) {
      return;
    }
    userBloc.add(new UserResetStateEvent());
    const email = emailController.text;
    const password = passwordController.text;
    if (email.length === 0) {
      setEmailErrorText(tr('mandatory_field'));
      return;
    }
    setEmailErrorText(undefined);
    if (password.length === 0) {
      failureSignal();
      return;
    }
    checking.current = true;
    try {
      const answer = await NetworkManager.checkPasswordValidty(preLoginRequest(email, password, Constant.statusResponse.hasFeature('ocp4')));
      void GA.pushNamed('select_verification_method_view', {
        arguments: verificationMethodArguments(email, password, answer, loginStatus),
        className: 'SelectVerificationMethod',
        screenName: 'Select Verification Method View',
      });
    } catch (failure) {
      Log.info(`checkPasswordValidty error : ${String(failure)}`, 'LoginView');
      setLoginErrorText(tr(loginErrorKeyFor(failure)));
      failureSignal();
    } finally {
      checking.current = false;
    }
  }, [userBloc, emailController, passwordController, failureSignal, loginStatus]);

  const onResetPassword = useCallback(() => {
    const blockApp = Constant.statusResponse.blockApp;
    if (blockApp === undefined || blockApp === true) {
      void AppNavigator.pushNamed('Closed_View', { arguments: true });
      return;
    }
    GA.setCurrentScreen('pellora_reset_password_screen');
    void AppNavigator.pushNamed('Reset_Password_View');
  }, []);

  const onForgetAccount = useCallback(() => DialogUtil.showForgetAccountDialog(forgetAccountByPhone, forgetAccountByEmail), []);

  useBlocListener(accountBloc, (state) => {
      if (!(state instanceof AccountProfileLoadedState) || postLoginDone.current) {
        return;
      }
      postLoginDone.current = true;
      badgeBloc.add(new UpdateCouponTag());
      badgeBloc.add(new UpdateHistoryTag());
      badgeBloc.add(new UpdateBookingTag());
      appBloc.add(new AppLoadDistrictEvent());
      AppNavigator.popUntilFirst();
      if (showBiometricStatement) {
        setTimeout(() => void offerBiometrics(userBloc), 0);
      }
  });

  return (
    <LoginViewBody
      emailController={emailController}
      passwordController={passwordController}
      emailErrorText={emailErrorText}
      loginErrorText={userState instanceof UserLoginFailureState ? loginErrorText : undefined}
      processing={userState instanceof UserProcessingState}
      onSubmit={() => void checkPasswordValidty()}
      onForgetAccount={onForgetAccount}
      onResetPassword={onResetPassword}
      onClose={() => AppNavigator.popUntilFirst()}
    />
  );
}

async function offerBiometrics(userBloc: UserBloc): Promise<void> {
  const result = await AppNavigator.pushNamed<unknown>('BiometricStatementWebView', { arguments: { type: BiometricType.general } });
  if (result !== true) {
    return;
  }
  const controller = BiometricController._instance;
  if (await controller.agreeBiometricsStatements()) {
    await controller.forceEnableBiometrics();
    userBloc.add(new UserSetBiometricEvent(true));
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  desc: { fontSize: 16, color: '#333333' },
  link: { alignItems: 'flex-start' },
  gap: { height: 24 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
