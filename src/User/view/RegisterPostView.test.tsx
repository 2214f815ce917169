import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { setUpUserBlocTest, type UserBlocTest } from '@/User/bloc/testing/UserBlocTestKit';
import { UserBloc } from '@/User/bloc/UserBloc';
import { GiftDetail } from '@/User/model/GiftDetail';
import { GiftInfo } from '@/User/model/GiftInfo';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { WelcomeGiftData } from '@/User/model/WelcomeGiftData';

import { validateAnswerKey } from '@/User/model/ValidateParam';

import { checkPostForm, type PostFormValues, RegisterPostView, splitContact } from './RegisterPostView';

jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

const VALID: PostFormValues = {
  email: 'amy@pellora.hk',
  confirmEmail: 'amy@pellora.hk',
  countryCode: '+852',
  phone: '91234567',
  password: 'abcdefg1',
  staffId: '',
  referralCode: '',
  tnc: true,
  ecomm: true,
};

const accepted = async () => true;

describe('the details form checks', () => {
  it.each([
    ['a password with a hyphen inside the first eight', { password: 'abc-efg1' }, 'password', 'invalid_password'],
    ['a password without a digit', { password: 'abcdefgh' }, 'password', 'invalid_password'],
    ['a password under eight characters', { password: 'ab1' }, 'password', 'invalid_password'],
    ['a Macau number of 7 digits', { countryCode: '+853', phone: '6612345' }, 'phone', 'invalid_phone_format'],
    ['a mainland number of 8 digits', { countryCode: '+86', phone: '13812345' }, 'phone', 'invalid_phone_format'],
    ['a differing confirmation', { confirmEmail: 'bob@pellora.hk' }, 'confirmEmail', 'invalid_email_format'],
    ['no confirmation', { confirmEmail: '' }, 'confirmEmail', 'mandatory_field'],
  ] as const)('refuse %s', async (_, change, field, key) => {
    const check = await checkPostForm({ ...VALID, ...change }, new PatientRegisterProfile(), accepted);
    expect(check.valid).toBe(false);
    expect(check.errors[field]).toBe(tr(key));
  });

  it.each([
    ['a password ending in a hyphen', { password: 'abcdefg1-' }, '85291234567'],
    ['a password ending in a blank', { password: 'abcdefg1 ' }, '85291234567'],
    ['a Macau number', { countryCode: '+853', phone: '66123456' }, '85366123456'],
    ['a mainland number', { countryCode: '+86', phone: '13812345678' }, '8613812345678'],
  ] as const)('accept %s and write the contact', async (_, change, contact) => {
    const profile = new PatientRegisterProfile();
    const check = await checkPostForm({ ...VALID, ...change }, profile, accepted);
    expect(check.valid).toBe(true);
    expect(profile.contact).toBe(contact);
  });

  it('registers a lower-case referral code in upper case once the back-end accepts it, and a refused one not at all', async () => {
    const asked: string[] = [];
    const profile = new PatientRegisterProfile();
    const check = await checkPostForm({ ...VALID, referralCode: 'abc12' }, profile, async (code) => (asked.push(code), true));
    expect([asked, check.referralCode, profile.staffReferralCode]).toEqual([['ABC12'], 'ABC12', 'ABC12']);
    const refused = new PatientRegisterProfile();
    const failed = await checkPostForm({ ...VALID, referralCode: 'nope' }, refused, async () => Promise.reject(new Error('offline')));
    expect([failed.valid, failed.errors.referral, refused.staffReferralCode]).toEqual([false, tr('invalid_referral_code'), '']);
  });

  it('an untouched form shows both banners and the missing password', async () => {
    const check = await checkPostForm({ ...VALID, password: '', tnc: false, ecomm: false }, new PatientRegisterProfile(), accepted);
    expect(check.errors).toEqual({ tnc: tr('tnc_error'), general: tr('ecom_error'), password: tr('mandatory_field') });
  });
});

describe('details form helpers', () => {
  it.each([
    ['+852-91234567', ['+852', '91234567']],
    ['85291234567', undefined],
    ['+852-9123-4567', undefined],
    [undefined, undefined],
  ])('splits the loyalty contact %s', (contact, expected) => {
    expect(splitContact(contact)).toEqual(expected);
  });

  it.each([
    [409, 2007, 'email_used'],
    [406, 2008, 'invalid_email_format'],
    [422, 2007, 'mobile_used'],
    [429, 2007, 'abnormal_registration'],
    [429, 1, 'server_maintenance'],
    [500, 0, 'server_maintenance'],
  ])('reads the back-end answer %i/%i as %s', (status, code, key) => {
    expect(validateAnswerKey(status, code)).toBe(key);
  });
});

describe('RegisterPostView', () => {
  let kit: UserBlocTest;

  beforeEach(async () => {
    kit = await setUpUserBlocTest();
    jest.spyOn(NetworkManager, 'validateRegisterParam').mockResolvedValue({ statusCode: 200, body: 0 });
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue({ code: 0 } as Awaited<ReturnType<typeof NetworkManager.sendSMSOTP>>);
    jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  async function submitPrefilled(contact: string, details: GiftDetail[]) {
    jest.spyOn(NetworkManager, 'getWelcomeGiftData').mockResolvedValue(new WelcomeGiftData({ details }));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BlocProvider blocs={[{ type: UserBloc, value: kit.bloc }]}>
          <RegisterPostView email="amy@pellora.hk" contact={contact} />
        </BlocProvider>
      </SafeAreaProvider>,
    );
    fireEvent.changeText(screen.getByTestId('registerPost.password.input'), 'abcdefg1');
    fireEvent(screen.getByTestId('registerPost.tnc'), 'valueChange', true);
    fireEvent(screen.getByTestId('registerPost.ecomm'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('registerPost.continue'));
    fireEvent.press(screen.getByTestId('registerPost.continue', { includeHiddenElements: true }));
    for (let i = 0; i < 10; i++) {
      await act(async () => {
        await kit.p.clock.advanceAsync(0);
      });
    }
    return jest.mocked(AppNavigator.push).mock.calls.map(([page]) => (page.type as { name: string }).name);
  }

  it('a prefilled Macau account without a gift choice asks for an e-mail code once and opens the code step', async () => {
    const pages = await submitPrefilled('+853-66123456', [new GiftDetail(new GiftInfo({}), 1, 'COUPON', undefined)]);
    expect(NetworkManager.validateRegisterParam).toHaveBeenCalledTimes(1);
    expect(jest.mocked(NetworkManager.sendSMSOTP).mock.calls.map(([request]) => [request.contact, request.otpMode])).toEqual([['85366123456', 'RegWithEmailOTP']]);
    expect(pages).toEqual(['SMSOTPView']);
  });

  it('a set to choose opens the gift page and leaves the code to it', async () => {
    const pages = await submitPrefilled('+852-91234567', [new GiftDetail(new GiftInfo({}), 1, 'COUPON', 'A')]);
    expect(NetworkManager.sendSMSOTP).not.toHaveBeenCalled();
    expect(pages).toEqual(['WelcomeGiftView']);
  });
});
