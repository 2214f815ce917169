import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppLoadDistrictEvent } from '@/App/bloc/AppBloc';
import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { SignUpStepIndicator } from '@/User/view/SignUpStepIndicator';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserRegisterEvent } from '@/User/bloc/UserFlowEvents';
import { UserRegisterFailureState, UserVantorLoginSuccessState } from '@/User/bloc/UserFlowStates';
import { UserProcessingState, UserRegisterSuccessState } from '@/User/bloc/UserState';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { ResendCodeLink } from '@/User/view/CountDownTimer';
import { signUpCodeRequest } from '@/User/view/SignUpSteps';
import { WelcomeOnBoard } from '@/User/view/WelcomeOnBoardView';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

export interface SMSOTPBodyProps {
  codeController: TextEditingController;
  /** The code went by SMS (a Hong Kong contact); else by e-mail. */
  isSmsContact: boolean;
  errorText?: string;
  codeEmpty: boolean;
  processing: boolean;
  onResend: () => unknown;
  onVerify: () => void;
  onClose: () => void;
}

export function SMSOTPBody({ codeController, isSmsContact, errorText, codeEmpty, processing, onResend, onVerify, onClose }: SMSOTPBodyProps) {
  return (
    <ModalProgressCover inAsyncCall={processing} indicator={<ActivityIndicator color={Palette.white} />}>
      <TitleRoundedCardBaseView
        title={tr('register')}
        isOnClose
        onClose={onClose}
        afterTitles={<SignUpStepIndicator step={2} testID="smsOtp.steps" />}
        testID="smsOtp"
      >
        <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.statement}>{tr(isSmsContact ? 'sms_otp_statment' : 'email_register_otp_statment')}</Text>
          <RoundCornerTextField
            controller={codeController}
            labelText={tr('verification_code')}
            keyboardType="oneTimeCode"
            maxLines={1}
            isError={codeEmpty}
            errorMessage={codeEmpty ? tr('mandatory_field') : undefined}
            testID="smsOtp.code"
          />
          {errorText !== undefined && <ErrorMessage text={errorText} testID="smsOtp.error" />}
          <View style={styles.flex} />
          <RedButton text={tr('verify')} onPress={onVerify} testID="smsOtp.verify" />
          <View style={styles.resend}>
            <ResendCodeLink onTap={onResend} caller="SMSOTPView" testID="smsOtp.resend" />
          </View>
        </Pressable>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

function readProfileData(args: unknown): PatientProfileData | undefined {
  return args instanceof PatientProfileData ? args : undefined;
}

/** The code step of sign-up: the code and the collected profile create the account. */
export function SMSOTPView({ profileData: given }: { profileData?: PatientProfileData }) {
  const routeProfile = readProfileData(useRouteArguments());
  const profileData = given ?? routeProfile;
  const userBloc = useBloc(UserBloc);
  const appBloc = useBloc(AppBloc);
  const badgeBloc = useBloc(BadgeBloc);
  const state = useBlocState(userBloc);
  const codeController = useMemo(() => new TextEditingController(), []);
  const profile = profileData?._request;
  const isSmsContact = (profile?.contact ?? '').startsWith('852');
  // One account creation at a time: taps while it runs send nothing.
  const registering = useRef(false);
  const welcomed = useRef(false);

  const onVerify = useCallback(() => {
    if (!profileData || profileData._otpType !== OTPType.REGISTER || registering.current) {
      return;
    }
    const isZh = Util.isZh();
    const current = userBloc.state;
    let vantorRefreshToken: string | undefined;
    if (current instanceof UserVantorLoginSuccessState) {
      vantorRefreshToken = current.refreshToken;
      profileData._request.vantorId = current.vantorId;
    }
    registering.current = true;
    const request = new PatientRegisterRequest(isZh ? 'zh_HK' : 'en', codeController.text, profileData._request);
    userBloc.add(new UserRegisterEvent(request, isZh, vantorRefreshToken));
  }, [codeController, profileData, userBloc]);

  const onResend = useCallback(async () => {
    try {
      await NetworkManager.sendSMSOTP(signUpCodeRequest(profile?.contact ?? '', profile?.email ?? '', Util.isZh(), 'Registration'));
    } catch (failure) {
      Log.info(`resend sign-up code failed: ${String(failure)}`, 'SMSOTPView');
    }
  }, [profile]);

  useBlocListener(userBloc, (next) => {
    if (!(next instanceof UserProcessingState)) {
      registering.current = false;
    }
    if (next instanceof UserRegisterSuccessState && !welcomed.current) {
      welcomed.current = true;
      appBloc.add(new AppLoadDistrictEvent());
      badgeBloc.add(new UpdateCouponTag());
      void GA.push(pageOf(WelcomeOnBoard, {}), { className: 'WelcomeOnBoard', screenName: 'Welcome to Pellora View', pageId: 'welcome_to_pellora_view' });
    }
  });

  const failure = state instanceof UserRegisterFailureState ? state : undefined;
  return (
    <View style={styles.page}>
      <SMSOTPBody
        codeController={codeController}
        isSmsContact={isSmsContact}
        errorText={failure?.errorStr}
        codeEmpty={failure?.isOtpEmpty === true}
        processing={state instanceof UserProcessingState}
        onResend={onResend}
        onVerify={onVerify}
        onClose={() => AppNavigator.popUntilFirst()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  content: { flex: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  statement: { fontSize: 18, color: '#4F4F4F' },
  flex: { flex: 1, minHeight: 24 },
  resend: { alignItems: 'center' },
});
