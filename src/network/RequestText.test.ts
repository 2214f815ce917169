import { addressForLog, fillTemplate, isSecretKey, secretArg, withMasked, withoutSecrets, type PathArg } from './RequestText';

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

describe('copies for the log', () => {
  class Reading {
    constructor(readonly value: number) {}
  }

  it.each<[string, unknown]>([
    ['plain data without secrets or masked keys', { deviceId: 'd-1', list: [{ n: 1 }, 'x', null] }],
    ['a masked key holding no text', { name: null, list: [{ name: 3 }] }],
    ['a list of plain values', [1, 'two', { three: 3 }]],
    ['a text', 'a'],
  ])('gives back %s as it is', (_label, value) => {
    expect(withMasked(withoutSecrets(value), ['name'])).toBe(value);
  });

  it.each<[string, unknown, unknown]>([
    ['a secret deep down', { a: [{ b: { accessToken: 't', c: 1 } }] }, { a: [{ b: { c: 1 } }] }],
    ['an object of a class', { reading: new Reading(7) }, { reading: { value: 7 } }],
    ['a date', { at: new Date(0) }, { at: {} }],
  ])('copies %s as plain data and leaves the original alone', (_label, value, copied) => {
    const before = structuredClone(value);
    const shown = withoutSecrets(value);
    expect(shown).not.toBe(value);
    expect(shown).toStrictEqual(copied);
    expect(value).toEqual(before);
  });

  it('masks a copy and leaves the original alone', () => {
    const value = { list: [{ name: 'Chan Tai Man', n: 1 }], keep: 'Chan Tai Man' };
    expect(withMasked(value, ['name'])).toStrictEqual({ list: [{ name: 'Cha********n', n: 1 }], keep: 'Chan Tai Man' });
    expect(value.list[0].name).toBe('Chan Tai Man');
  });
});

describe('filled templates', () => {
  it.each<[string, PathArg[], string, string]>([
    ['/user/%s/of/%d', ['a b/c', 7], '/user/a%20b%2Fc/of/7', '/user/a%20b%2Fc/of/7'],
    ['/check?code=%s&x=%i', ['9/5 3', 2], '/check?code=9%2F5+3&x=2', '/check?code=9%2F5+3&x=2'],
    ['/p/%s?c=%s', ['?', secretArg('..')], '/p/%3F?c=..', '/p/%3F?c=***'],
    ['/100%%/%s%%', ['a'], '/100%/a%', '/100%/a%'],
    ['%s', ['x', 'surplus'], 'x', 'x'],
    ['/plain', ['surplus'], '/plain', '/plain'],
  ])('%s with %j is sent as %s and logged as %s', (template, args, sent, logged) => {
    expect(fillTemplate(template, args)).toBe(sent);
    expect(fillTemplate(template, args, { forLog: true })).toBe(logged);
    // A second fill of the same template gives the same.
    expect(fillTemplate(template, args)).toBe(sent);
  });

  it.each<[string, PathArg[], string]>([
    ['/a/%s/%s', ['x'], 'too few arguments'],
    ['/a/%d', ['x'], 'needs an integer'],
    ['/a/%s', [1.5], 'is not an integer'],
    ['/a/%s', ['..'], 'dot segment'],
  ])('%s with %j is refused', (template, args, message) => {
    expect(() => fillTemplate(template, args)).toThrow(message);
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
