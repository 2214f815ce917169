import { AuthTokenUpdatedException, BadRequestException, FetchDataException, NotAcceptableException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Status } from '@/model/Status';
import { Util } from '@/util/Util';

import {
  changeMobileCodeRequest,
  codeRequestFailureKey,
  emailOfToken,
  mobileNumberError,
  newContact,
  requestMobileCode,
  storeNewContact,
} from './ProfileSettingsWork';

beforeEach(() => {
  installTestPlatform();
  jest.restoreAllMocks();
});

describe('new mobile number', () => {
  it.each([
    ['+852', '', 'mandatory_field'],
    ['+852', '9123456', 'invalid_phone_format'],
    ['+852', '912345678', 'invalid_phone_format'],
    ['+853', '6612345', 'invalid_phone_format'],
    ['+852', '9123 4567', 'invalid_phone_format'],
    ['+852', '+9123456', 'invalid_phone_format'],
    ['+852', '9123abcd', 'invalid_phone_format'],
    ['+86', '1381234', 'invalid_phone_format'],
    ['+86', '138 12345678', 'invalid_phone_format'],
    ['+852', '91234567', undefined],
    ['+853', '66123456', undefined],
    ['+86', '13812345678', undefined],
    ['+86', '12345678', undefined],
  ])('code %s, number %j: %s', (code, number, expected) => {
    expect(mobileNumberError(code, number)).toBe(expected);
  });

  it('sends the code digits before the number, and the language of the interface', () => {
    expect(newContact('+86', '13812345678')).toBe('8613812345678');
    const request = changeMobileCodeRequest('85291234567', undefined, true).toJson();
    expect(request).toMatchObject({ contact: '85291234567', email: '', expiry: null, firstName: '', language: 'zh_HK', otpMode: 'EditContact', password: null });
    expect(changeMobileCodeRequest('85291234567', 'a@b.hk', false).toJson()).toMatchObject({ email: 'a@b.hk', language: 'en' });
  });
});

describe('code request outcome', () => {
  it.each([
    ['a status refusal with "403"', new FetchDataException(403), 'generic_error'],
    // Shown as well, where the old rule left the page silent.
    ['a status refusal without "403"', new FetchDataException(500, 'server error'), 'generic_error'],
    ['a refusal of another kind with "409"', new NotAcceptableException('{"errorCode":1008}', 409), 'email_used'],
    ['a refusal of another kind with "422"', new NotAcceptableException('{"errorCode":1008}', 422), 'mobile_used'],
    ['"409" is tested before "422"', new BadRequestException('409 422'), 'email_used'],
    ['any other failure', new TypeError('Network request failed'), 'server_maintenance'],
  ])('%s: %s', (_what, failure, key) => {
    expect(codeRequestFailureKey(failure)).toBe(key);
  });

  it.each([
    [new Status(0, undefined, 'OTP sent'), { sent: true }],
    [new Status(7, undefined, 'no'), { sent: false, fieldError: 'service_down' }],
  ])('answer %#', async (status, outcome) => {
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue(status);
    await expect(requestMobileCode(changeMobileCodeRequest('85291234567', '', false))).resolves.toEqual(outcome);
  });

  it('a failed request becomes a banner and never rejects', async () => {
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockRejectedValue(new NotAcceptableException('taken', 422));
    await expect(requestMobileCode(changeMobileCodeRequest('85291234567', '', false))).resolves.toEqual({ sent: false, banner: 'mobile_used' });
  });
});

describe('storing the new number', () => {
  it.each([
    ['stored', async () => true, true, 0],
    ['a renewed token answers false', async () => false, false, 0],
    ['a failed call counts as not stored', async () => Promise.reject(new AuthTokenUpdatedException()), false, 0],
    ['a sign-in that cannot be renewed also signs out', async () => Promise.reject(new UnauthorisedException(401)), false, 1],
  ])('%s', async (_what, answer, stored, signOuts) => {
    jest.spyOn(NetworkManager, 'updateContact').mockImplementation(answer);
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined);
    await expect(storeNewContact('123456', '85298765432', undefined)).resolves.toBe(stored);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('e-mail of the access token', () => {
  const token = (payload: object) => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
  it.each([
    [token({ email: 'taiman.chan@example.com' }), 'taiman.chan@example.com'],
    [token({ sub: '1' }), undefined],
    ['not-a-token', undefined],
    ['h.%%%.s', undefined],
  ])('%s', (accessToken, email) => {
    expect(emailOfToken(accessToken)).toBe(email);
  });
});
