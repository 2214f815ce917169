import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocState } from '@/bloc';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { RegisterPhoneState } from '@/User/bloc/RegisterPhoneBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserVantorLoginSuccessState } from '@/User/bloc/UserFlowStates';
import { UserProcessingState } from '@/User/bloc/UserState';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { ValidateParam, validateAnswerKey } from '@/User/model/ValidateParam';
import { WelcomeGiftParam } from '@/User/model/WelcomeGiftParam';
import { contactOf, emailError, passwordError, phoneError } from '@/User/util/SignUpChecks';
import {
  normalisePhone,
  normaliseText,
  SignUpFormBody,
  type SignUpFieldErrors,
  type SignUpSwitches,
  useCountryCodePicker,
  useHongKongPhoneBloc,
  useSignUpControllers,
} from '@/User/view/SignUpForm';
import { openCodeStep } from '@/User/view/SignUpCodeStep';
import { openGiftStep } from '@/User/view/SignUpGiftStep';
import { hasGiftChoice, requestSignUpCode, signUpCodeRequest } from '@/User/view/SignUpSteps';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

export interface PostFormValues {
  email: string;
  confirmEmail: string;
  countryCode: string;
  phone: string;
  password: string;
  staffId: string;
  referralCode: string;
  tnc: boolean;
  ecomm: boolean;
}

export interface PostFormCheck {
  valid: boolean;
  errors: SignUpFieldErrors;
  /** The referral code as it is registered (upper case) once the back-end accepted it. */
  referralCode?: string;
}

/**
 * This form's own checks. Unlike the plain form, a differing confirmation reads
 * "invalid_email_format", and the referral code is asked of the back-end here.
 */
export async function checkPostForm(values: PostFormValues, profile: PatientRegisterProfile, checkReferral: (code: string) => Promise<boolean>): Promise<PostFormCheck> {
  const errors: SignUpFieldErrors = {};
  if (!values.tnc) {
    errors.tnc = tr('tnc_error');
  }
  if (!values.ecomm) {
    errors.general = tr('ecom_error');
  }
  const email = emailError(values.email);
  if (email) {
    errors.email = tr(email);
  } else {
    profile.email = values.email;
  }
  if (values.confirmEmail === '') {
    errors.confirmEmail = tr('mandatory_field');
  } else if (values.confirmEmail !== values.email) {
    errors.confirmEmail = tr('invalid_email_format');
  }
  const password = passwordError(values.password);
  if (password) {
    errors.password = tr(password);
  } else {
    profile.password = values.password;
  }
  const phone = phoneError(values.countryCode, values.phone);
  if (phone) {
    errors.phone = tr(phone);
  } else {
    profile.contact = contactOf(values.countryCode, values.phone);
  }
  if (values.staffId !== '') {
    profile.staffId = values.staffId;
  }
  let referralCode: string | undefined;
  if (values.referralCode !== '') {
    profile.staffReferralCode = '';
    const code = values.referralCode.toUpperCase();
    let valid = false;
    try {
      valid = await checkReferral(code);
    } catch {
      valid = false;
    }
    if (valid) {
      referralCode = code;
      profile.staffReferralCode = code;
    } else {
      errors.referral = tr('invalid_referral_code');
    }
  }
  const valid = values.tnc && values.ecomm && [errors.email, errors.confirmEmail, errors.phone, errors.password, errors.referral].every((e) => e === undefined);
  return { valid, errors, referralCode };
}

/** "+852-91234567" → ["+852", "91234567"]; anything else leaves both fields alone. */
export function splitContact(contact: string | undefined): [string, string] | undefined {
  const parts = (contact ?? '').split('-');
  return parts.length === 2 ? [parts[0], parts[1]] : undefined;
}

interface RegisterPostArguments {
  email?: string;
  contact?: string;
}

function readArguments(args: unknown): RegisterPostArguments {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return { email: typeof map.email === 'string' ? map.email : undefined, contact: typeof map.contact === 'string' ? map.contact : undefined };
}

/** Sign-up after the loyalty programme's sign-on: prefilled, and checked by this form itself. */
export function RegisterPostView(props: RegisterPostArguments) {
  const routeArgs = readArguments(useRouteArguments());
  const email = props.email ?? routeArgs.email;
  const contact = props.contact ?? routeArgs.contact;
  const userBloc = useBloc(UserBloc);
  const userState = useBlocState(userBloc);
  const phoneBloc = useHongKongPhoneBloc();
  const phoneState = useBlocState(phoneBloc);
  const controllers = useSignUpControllers();
  const countryCode = useRef('+852');
  const [profile] = useState(() => {
    controllers.email.text = email ?? '';
    controllers.confirmEmail.text = email ?? '';
    const split = splitContact(contact);
    if (split) {
      controllers.countryCode.text = split[0];
      countryCode.current = split[0];
      controllers.phone.text = split[1];
    }
    const made = new PatientRegisterProfile();
    made.registerDevice = shellGlobals().deviceId;
    made.promotionOpt = true;
    return made;
  });
  const { countryCodes, countryCodeIndex, focus } = useCountryCodePicker(controllers, phoneBloc, (code) => (countryCode.current = code));
  const [switches, setSwitches] = useState<SignUpSwitches>({ tnc: false, ecomm: false, optOut: false, staff: false });
  const [errors, setErrors] = useState<SignUpFieldErrors>({});
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  // Left only by its close button: the loyalty sign-on below it is finished.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const onSwitch = useCallback(
    (name: keyof SignUpSwitches, value: boolean) => {
      setSwitches((current) => ({ ...current, [name]: value }));
      if (name === 'tnc') {
        setErrors((current) => ({ ...current, tnc: value ? undefined : tr('tnc_error') }));
      } else if (name === 'optOut') {
        profile.promotionOpt = !value;
      } else if (name === 'staff' && !value) {
        controllers.staffId.text = '';
      }
    },
    [controllers, profile],
  );

  const onContinue = useCallback(async () => {
    Keyboard.dismiss();
    focus.unfocus();
    if (running.current) {
      return;
    }
    running.current = true;
    setLoading(true);
    try {
      profile.staffId = undefined;
      profile.staffReferralCode = undefined;
      const phone = normalisePhone(controllers.phone.text);
      controllers.phone.text = phone;
      const values: PostFormValues = {
        email: normaliseText(controllers.email.text),
        confirmEmail: normaliseText(controllers.confirmEmail.text),
        countryCode: countryCode.current,
        phone,
        password: controllers.password.text,
        staffId: controllers.staffId.text,
        referralCode: normaliseText(controllers.referralCode.text),
        tnc: switches.tnc,
        ecomm: switches.ecomm,
      };
      const check = await checkPostForm(values, profile, (code) => NetworkManager.checkReferralCode(code));
      if (check.referralCode) {
        controllers.referralCode.text = check.referralCode;
      }
      setErrors(check.errors);
      if (!check.valid) {
        return;
      }
      const isZh = Util.isZh();
      const fullContact = contactOf(values.countryCode, phone);
      const answer = await NetworkManager.validateRegisterParam(new ValidateParam(values.email, fullContact, shellGlobals().deviceId));
      const current = userBloc.state;
      const vantorRefreshToken = current instanceof UserVantorLoginSuccessState ? current.refreshToken : '';
      if (answer.statusCode !== 200 || answer.body !== 0) {
        setErrors((e) => ({ ...e, general: tr(validateAnswerKey(answer.statusCode, answer.body)) }));
        return;
      }
      const gift = await NetworkManager.getWelcomeGiftData(new WelcomeGiftParam(values.staffId.trim(), values.referralCode, values.email, vantorRefreshToken));
      if (hasGiftChoice(gift)) {
        openGiftStep(gift, profile, false);
        return;
      }
      const failureKey = await requestSignUpCode(signUpCodeRequest(fullContact, values.email, isZh, GenerateOtpRequest.registrationMode(fullContact)));
      if (failureKey === undefined) {
        openCodeStep(profile, 'pellora_sms_otp_screen');
      } else {
        setErrors((e) => ({ ...e, general: tr(failureKey) }));
      }
    } catch (failure) {
      // A failed check or gift query only ends the wait.
      Log.info(`register check failed: ${String(failure)}`, 'RegisterPostView');
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [controllers, focus, profile, switches, userBloc]);

  const vantorId = userState instanceof UserVantorLoginSuccessState ? userState.vantorId : '';
  return (
    <View style={styles.page}>
      <SignUpFormBody
        title={tr('your_pellora_account')}
        header={<Text style={styles.greeting}>{tr('your_pellora_account_msg1').replace('%s', vantorId)}</Text>}
        confirmLabel={tr('input_email_again')}
        controllers={controllers}
        switches={switches}
        errors={errors}
        showMobileRemark={phoneState === RegisterPhoneState.useHkNum}
        countryCodes={countryCodes}
        countryCodeIndex={countryCodeIndex}
        countryCodeFocus={focus}
        processing={loading || userState instanceof UserProcessingState}
        onSwitch={onSwitch}
        onOpenTerms={() => void AppNavigator.pushNamed('tnc_view')}
        onOpenStatement={() => void AppNavigator.pushNamed('pis_view')}
        onContinue={() => void onContinue()}
        onClose={() => AppNavigator.popUntilFirst()}
        testID="registerPost"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  greeting: { fontSize: 18, color: Palette.nearBlack },
});
