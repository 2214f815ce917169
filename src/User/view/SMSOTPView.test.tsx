import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { BadgeBloc } from '@/Profile/Account/bloc/BadgeBloc';
import { setUpUserBlocTest, type UserBlocTest } from '@/User/bloc/testing/UserBlocTestKit';
import { UserBloc } from '@/User/bloc/UserBloc';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import type { PatientRegisterResponse } from '@/User/model/PatientRegisterResponse';
import { GA } from '@/util/GA';

import { SMSOTPView } from './SMSOTPView';

jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let kit: UserBlocTest;

beforeEach(async () => {
  kit = await setUpUserBlocTest();
  jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue({ code: 0 } as Awaited<ReturnType<typeof NetworkManager.sendSMSOTP>>);
  jest.spyOn(GA, 'push').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function profileOf(contact?: string): PatientProfileData {
  const profile = new PatientRegisterProfile();
  profile.contact = contact;
  profile.email = 'amy@pellora.hk';
  return new PatientProfileData(profile, OTPType.REGISTER);
}

function renderStep(profileData?: PatientProfileData) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: kit.bloc },
          { type: AppBloc, create: () => new AppBloc() },
          { type: BadgeBloc, create: () => new BadgeBloc() },
        ]}
      >
        <SMSOTPView profileData={profileData} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

async function settle() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await kit.p.clock.advanceAsync(0);
    });
  }
}

describe('SMSOTPView', () => {
  it.each([
    ['a Hong Kong contact', '85291234567', 'sms_otp_statment'],
    ['a mainland contact', '8613812345678', 'email_register_otp_statment'],
    ['a Macau contact', '85366123456', 'email_register_otp_statment'],
    ['no contact', undefined, 'email_register_otp_statment'],
  ])('with %s says where the code went', (_, contact, key) => {
    renderStep(profileOf(contact));
    expect(screen.getByText(tr(key))).toBeTruthy();
  });

  it('an empty code marks the field and the error line', async () => {
    renderStep(profileOf('85291234567'));
    fireEvent.press(screen.getByTestId('smsOtp.verify'));
    await settle();
    expect(screen.getByTestId('smsOtp.code.error')).toHaveTextContent(tr('mandatory_field'));
    expect(screen.getByTestId('smsOtp.error')).toHaveTextContent(tr('mandatory_field'));
  });

  it('a double tap creates one account, sends the code as typed and opens the welcome page once', async () => {
    let answer: (value: PatientRegisterResponse) => void = () => undefined;
    const register = jest.spyOn(NetworkManager, 'register').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderStep(profileOf('85291234567'));
    // The system offers the code from the message it came in.
    expect(screen.getByTestId('smsOtp.code.input').props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code', keyboardType: 'number-pad' });
    fireEvent.changeText(screen.getByTestId('smsOtp.code.input'), ' 12 34 ');
    fireEvent.press(screen.getByTestId('smsOtp.verify'));
    await settle();
    fireEvent.press(screen.getByTestId('smsOtp.verify', { includeHiddenElements: true }));
    await settle();
    await act(async () => answer({ accessToken: 'a', refreshToken: 'r', patientId: 7 } as PatientRegisterResponse));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0][0].otp).toBe(' 12 34 ');
    expect(GA.push).toHaveBeenCalledTimes(1);
    expect(jest.mocked(GA.push).mock.calls[0][1]).toMatchObject({ pageId: 'welcome_to_pellora_view' });
  });

  it('opened without a profile, Verify does nothing and the resend still asks with empty contact and e-mail', async () => {
    const register = jest.spyOn(NetworkManager, 'register');
    renderStep(undefined);
    fireEvent.press(screen.getByTestId('smsOtp.verify'));
    fireEvent.press(screen.getByTestId('smsOtp.resend'));
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(jest.mocked(NetworkManager.sendSMSOTP).mock.calls[0][0]).toMatchObject({ contact: '', email: '', otpMode: 'Registration' });
  });

  it('the resend asks by SMS mode for every contact, shows (59s) and re-arms after the countdown', async () => {
    renderStep(profileOf('8613812345678'));
    fireEvent.press(screen.getByTestId('smsOtp.resend'));
    await act(async () => kit.p.clock.advanceAsync(1000));
    expect(screen.getByText(`${tr('resend_code')}(59s)`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('smsOtp.resend'));
    await act(async () => kit.p.clock.advanceAsync(60_000));
    expect(screen.getByText(tr('resend_code'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('smsOtp.resend'));
    await settle();
    const requests = jest.mocked(NetworkManager.sendSMSOTP).mock.calls.map(([request]) => [request.contact, request.otpMode]);
    expect(requests).toEqual([
      ['8613812345678', 'Registration'],
      ['8613812345678', 'Registration'],
    ]);
  });
});
