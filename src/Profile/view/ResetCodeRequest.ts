import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';

// The code request of the password-reset pages (the e-mail page and its code page's resend).

/** The reset code goes to the address as typed, with any surrounding spaces. */
export function resetCodeRequest(email: string, firstName: string, zh: boolean, device: string): GenerateOtpRequest {
  return new GenerateOtpRequest({
    contact: '',
    device,
    email,
    firstName: firstName || 'Customer',
    language: zh ? 'zh_HK' : 'en',
    otpMode: 'ResetPwd',
  });
}
