import { shellGlobals } from '@/ShellGlobals';
import { NetworkManager } from '@/network/NetworkManager';
import { codeRequestFailureKey } from '@/User/bloc/UserBloc';
import { GenerateOtpRequest, type OtpMode } from '@/User/model/GenerateOtpRequest';
import { AppsFlyer } from '@/util/AppsFlyer';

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
