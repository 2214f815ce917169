import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Palette } from '@/config/theme';
import { EndPoint } from '@/config/EndPoint';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { RegisterPhoneState } from '@/User/bloc/RegisterPhoneBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType } from '@/User/bloc/UserEvent';
import { UserValidateRegisterEvent } from '@/User/bloc/UserFlowEvents';
import { UserValidatedParamState, UserValidateErrorState, UserVantorAlreadyLinkedErrorState } from '@/User/bloc/UserFlowStates';
import { UserProcessingState } from '@/User/bloc/UserState';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { openCodeStep } from '@/User/view/SignUpCodeStep';
import { openGiftStep } from '@/User/view/SignUpGiftStep';
import { hasGiftChoice, requestSignUpCode, signUpCodeRequest } from '@/User/view/SignUpSteps';
import { AppsFlyer } from '@/util/AppsFlyer';
import { Util } from '@/util/Util';
import { normalisePhone, normaliseText, SignUpFormBody, type SignUpFieldErrors, type SignUpSwitches, RegisterVantorHeader, useCountryCodePicker, useHongKongPhoneBloc, useSignUpControllers } from './SignUpForm';

export { normalisePhone, normaliseText, SignUpFormBody, type SignUpFieldErrors, type SignUpSwitches, type SignUpControllers, type SignUpFormBodyProps, RegisterVantorHeader, useCountryCodePicker, useHongKongPhoneBloc, useSignUpControllers } from './SignUpForm';

/** The loyalty programme's sign-on page, which calls the back-end back with action=Register. */
export function vantorSignUpUrl(isZh: boolean): string {
  const endPoint = EndPoint._instance;
  const callback = encodeURIComponent('/pelloraapi/v3/core/vantor/callBack?action=Register');
  return (
    `https://${endPoint.vantorSsoHost}/auth/realms/vantor/protocol/openid-connect/auth?response_type=code&client_id=${endPoint.vantorClientId}` +
    `&scope=offline_access&kc_locale=${isZh ? 'zh' : 'en'}&back_uri=js%3A%2F%2Fwebview&redirect_uri=https%3A%2F%2F${endPoint.apiHost}${callback}`
  );
}

export function RegisterView() {
  const userBloc = useBloc(UserBloc);
  const userState = useBlocState(userBloc);
  const phoneBloc = useHongKongPhoneBloc();
  const phoneState = useBlocState(phoneBloc);
  const controllers = useSignUpControllers();
  const { countryCodes, countryCodeIndex, focus } = useCountryCodePicker(controllers, phoneBloc);
  const [switches, setSwitches] = useState<SignUpSwitches>({ tnc: false, ecomm: false, optOut: false, staff: false });
  // The code request this form sends itself when the gift options leave nothing to choose.
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  const [requesting, setRequesting] = useState(false);
  // One check at a time: taps while one is out send nothing.
  const submitting = useRef(false);

  const onContinue = useCallback(() => {
    Keyboard.dismiss();
    focus.unfocus();
    if (submitting.current) {
      return;
    }
    submitting.current = true;
    setCodeError(undefined);
    const email = normaliseText(controllers.email.text);
    const confirmEmail = normaliseText(controllers.confirmEmail.text);
    const phone = normalisePhone(controllers.phone.text);
    const referralCode = normaliseText(controllers.referralCode.text);
    controllers.email.text = email;
    controllers.confirmEmail.text = confirmEmail;
    controllers.phone.text = phone;
    controllers.referralCode.text = referralCode;
    userBloc.add(
      new UserValidateRegisterEvent({
        email,
        phone,
        device: shellGlobals().deviceId ?? '',
        isTncChecked: switches.tnc,
        isEcommChecked: switches.ecomm,
        isOstrelStaff: switches.staff,
        isOptOut: switches.optOut,
        confirmEmail,
        password: controllers.password.text,
        countryCode: controllers.countryCode.text,
        staffId: normaliseText(controllers.staffId.text),
        referralCode,
        isZh: Util.isZh(),
      }),
    );
  }, [controllers, focus, switches, userBloc]);

  useBlocListener(userBloc, (state) => {
    if (!(state instanceof UserProcessingState)) {
      submitting.current = false;
    }
    if (!(state instanceof UserValidatedParamState)) {
      return;
    }
    const profile = state.profileData._request;
    if (!state.showWelcomeGift) {
      openCodeStep(profile, 'pellora_sms_otp_screen');
    } else if (hasGiftChoice(state.welcomeGiftData)) {
      openGiftStep(state.welcomeGiftData, profile, true);
    } else {
      // The controller left the code to the gift page, which would have nothing to offer.
      const contact = profile.contact ?? '';
      submitting.current = true;
      setRequesting(true);
      void requestSignUpCode(signUpCodeRequest(contact, profile.email ?? '', Util.isZh(), GenerateOtpRequest.registrationMode(contact))).then((failureKey) => {
        submitting.current = false;
        setRequesting(false);
        if (failureKey === undefined) {
          openCodeStep(profile, 'pellora_sms_otp_screen');
        } else {
          setCodeError(tr(failureKey));
        }
      });
    }
  });

  const onOpenTerms = useCallback(async () => {
    const result = await AppNavigator.pushNamed<unknown>('tnc_view');
    setSwitches((current) => ({ ...current, tnc: result === true }));
  }, []);

  const onVantor = useCallback(() => {
    AppsFlyer._instance.register_vantor_action();
    // The browser reports the sign-on to UserBloc and opens the details form itself; an account
    // linked elsewhere comes back here as the loyalty banner.
    void import('@/User/view/BrowserFlow').then(({ NavigationWebView }) =>
      AppNavigator.push(
        pageOf(NavigationWebView, { url: vantorSignUpUrl(Util.isZh()), headers: {}, canNavigate: false, isSSO: true, ssoType: SSOType.REGISTER_WITH, showRedirection: true }),
      ),
    );
  }, []);

  const errorState = userState instanceof UserValidateErrorState ? userState : undefined;
  const errors: SignUpFieldErrors = {
    email: errorState?.emailError,
    confirmEmail: errorState?.diffEmailError ?? errorState?.cEmailError,
    phone: errorState?.numError,
    password: errorState?.pwError,
    referral: errorState?.isReferralError ? tr('invalid_referral_code') : undefined,
    tnc: errorState?.tncErrorMsg,
    general: codeError ?? errorState?.errorMsg,
  };

  return (
    <View style={styles.page}>
      <SignUpFormBody
        title={tr('register')}
        header={
          <RegisterVantorHeader
            errorText={userState instanceof UserVantorAlreadyLinkedErrorState ? tr('invalid_vantor_account') : ''}
            offerVantor={Constant.statusResponse.hasFeature('vantor1624')}
            onVantor={onVantor}
          />
        }
        confirmLabel={tr('confirm_email')}
        controllers={controllers}
        switches={switches}
        errors={errors}
        showMobileRemark={phoneState === RegisterPhoneState.useHkNum}
        countryCodes={countryCodes}
        countryCodeIndex={countryCodeIndex}
        countryCodeFocus={focus}
        processing={userState instanceof UserProcessingState || requesting}
        onSwitch={(name, value) => setSwitches((current) => ({ ...current, [name]: value }))}
        onOpenTerms={() => void onOpenTerms()}
        onOpenStatement={() => void AppNavigator.pushNamed('pis_view')}
        onContinue={onContinue}
        onClose={() => AppNavigator.popUntilFirst()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
});
