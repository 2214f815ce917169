import { addressForLog, isSecretKey, withoutSecrets } from './RequestText';

describe('secret keys', () => {
  it.each([
    'otp',
    'otpCode',
    'otp_code',
    'OTP',
    'emailOtp',
    'otpcode',
    'code',
    'verificationCode',
    'pin',
    'pinCode',
    'password',
    'newPassword',
    'passwordTarnwick',
    'accessToken',
    'refresh_token',
    'accesstoken',
    'id_token',
    'clientSecret',
    'client_secret',
    'credentials',
    'passcode',
    'discountCode',
    'staffReferralCode',
  ])('keeps %s out of the log', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['otpMode', 'otp_mode', 'otpType', 'codeType', 'otpExpiry', 'countryCode', 'errorCode', 'statusCode', 'response_code', 'storeCode', 'language', 'email', 'contact', 'device', 'option'])(
    'shows %s',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );

  it('takes the row\'s own keys as secret too', () => {
    expect(isSecretKey('image', ['image'])).toBe(true);
  });

  it('drops the secrets of a one-time-code request and keeps its purpose', () => {
    const request = { contact: '85291234567', email: null, otpMode: 'ResetPwd', password: 'Pw#1', otp: '123456', nested: [{ refreshToken: 'r' }] };
    expect(withoutSecrets(request)).toEqual({ contact: '85291234567', email: null, otpMode: 'ResetPwd', nested: [{}] });
  });
});

describe('addresses in the log', () => {
  it.each([
    ['https://api.pellora.hk/pelloraapi/v3/core/status?v=1&email=a%40b.hk', 'https://api.pellora.hk/pelloraapi/v3/core/status'],
    ['https://cdn.pellora.hk/a.webp#sig', 'https://cdn.pellora.hk/a.webp'],
    ['https://cdn.pellora.hk/a.webp', 'https://cdn.pellora.hk/a.webp'],
  ])('%s is logged as %s', (url, logged) => {
    expect(addressForLog(url)).toBe(logged);
  });
});
