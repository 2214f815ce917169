import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { shellGlobals } from '@/ShellGlobals';
import { NetworkManager } from '@/network/NetworkManager';
import { codeRequestFailureKey } from '@/User/bloc/UserBloc';
import { GenerateOtpRequest, type OtpMode } from '@/User/model/GenerateOtpRequest';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import type { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import type { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import { AppsFlyer } from '@/util/AppsFlyer';
import { GA } from '@/util/GA';

export { hasGiftChoice } from '@/User/model/WelcomeGiftData';
export { codeRequestFailureKey } from '@/User/bloc/UserBloc';

/** The sign-up code request; the device is the shell's device id. */
export function signUpCodeRequest(contact: string, email: string, isZh: boolean, otpMode: OtpMode): GenerateOtpRequest {
  return new GenerateOtpRequest({
    contact,
    device: shellGlobals().deviceId,
    email,
    firstName: '',
    language: isZh ? 'zh_HK' : 'en',
    otpMode,
  });
}

/**
 * Requests the sign-up code: undefined when it went out, else the message key to show.
 */
export async function requestSignUpCode(request: GenerateOtpRequest): Promise<string | undefined> {
  try {
    const answer = await NetworkManager.sendSMSOTP(request);
    if (answer.code !== 0) {
      return 'service_down';
    }
  } catch (failure) {
    return codeRequestFailureKey(String(failure));
  }
  AppsFlyer._instance.register_continue_action();
  return undefined;
}

/** Opens the code step of sign-up above the current page. */
export function openCodeStep(profile: PatientRegisterProfile, screenView: string): void {
  GA.setCurrentScreen(screenView);
  void import('@/User/view/SignUpFlow').then(({ SMSOTPView }) =>
    AppNavigator.push(pageOf(SMSOTPView, { profileData: new PatientProfileData(profile, OTPType.REGISTER) })),
  );
}

/** Opens the gift choice above the current page. */
export function openGiftStep(welcomeGiftData: WelcomeGiftData | undefined, profile: PatientRegisterProfile, named: boolean): void {
  void import('@/User/view/SignUpFlow').then(({ WelcomeGiftView }) =>
    AppNavigator.push(pageOf(WelcomeGiftView, { welcomeGiftData, contact: profile.contact, email: profile.email, profile }), {
      routeName: named ? 'select_welcome_gift_biew' : undefined,
    }),
  );
}
