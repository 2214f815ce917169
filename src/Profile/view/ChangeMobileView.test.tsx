import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { Status } from '@/model/Status';
import { StatusResponse } from '@/model/StatusResponse';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { FetchDataException, NotAcceptableException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { ChangeMobileRecord } from '@/Profile/bloc/ProfileSettingsWork';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { ChangeMobileView, SMSOTPChangeMobileView } from './ChangeMobileView';

// Rendered without a navigator: no route arguments.
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const PROFILE = PatientProfile.fromJson({ patientId: 1001, email: 'taiman.chan@example.com', contact: '85291234567', hasHKID: true });
const context = { read: () => undefined, popUntilFirst: () => undefined } as unknown as AppContext;

function mount(element: React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={context}>{element}</AppContextProvider>
    </SafeAreaProvider>,
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });

let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  installTestPlatform();
  Constant.statusResponse = StatusResponse.fromJson({ features: ['cn'] });
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(GA, 'setCurrentScreen').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function confirm(number: string) {
  fireEvent.changeText(screen.getByTestId('changeMobile.number.input'), number);
  fireEvent.press(screen.getByTestId('changeMobile.confirm'));
  await settle();
}

describe('number screen', () => {
  it.each([
    ['', 'mandatory_field'],
    ['9123456', 'invalid_phone_format'],
    ['9123 4567', 'invalid_phone_format'],
    ['+85291234567', 'invalid_phone_format'],
  ])('refuses %j with %s and sends nothing', async (number, key) => {
    const sent = jest.spyOn(NetworkManager, 'sendSMSOTP');
    mount(<ChangeMobileView profile={PROFILE} />);
    await confirm(number);
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
  });

  it.each([
    ['a code other than 0', () => Promise.resolve(new Status(9, undefined, '')), 'service_down', 'field'],
    ['a status refusal with 403', () => Promise.reject(new FetchDataException(403)), 'generic_error', 'banner'],
    ['a status refusal without 403', () => Promise.reject(new FetchDataException(500)), 'generic_error', 'banner'],
    ['a number in use', () => Promise.reject(new NotAcceptableException('{}', 422)), 'mobile_used', 'banner'],
    ['an e-mail in use', () => Promise.reject(new NotAcceptableException('{}', 409)), 'email_used', 'banner'],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'server_maintenance', 'banner'],
  ])('%s, and the screen stays', async (_what, answer, key, where) => {
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockImplementation(answer);
    mount(<ChangeMobileView profile={PROFILE} />);
    await confirm('98765432');
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(screen.queryByTestId('changeMobile.banner') !== null).toBe(where === 'banner');
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
  });

  it('sends the new number and the profile e-mail, opens the code screen and closes with it', async () => {
    const sent = jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue(new Status(0, undefined, 'OTP sent'));
    push.mockResolvedValue(true);
    mount(<ChangeMobileView profile={PROFILE} />);
    await confirm('98765432');
    expect(sent.mock.calls[0]?.[0].toJson()).toMatchObject({ contact: '85298765432', email: 'taiman.chan@example.com', otpMode: 'EditContact', language: 'en' });
    expect(GA.setCurrentScreen).toHaveBeenCalledWith('pellora_sms_otp_update_mobile_screen');
    const record = (push.mock.calls[0]?.[0] as React.ReactElement<{ record: ChangeMobileRecord }>).props.record;
    expect([record.contact, record.hasProfile]).toEqual(['85298765432', true]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('stays open when the code screen is left without a number stored', async () => {
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue(new Status(0, undefined, 'OTP sent'));
    mount(<ChangeMobileView profile={PROFILE} />);
    await confirm('98765432');
    expect(push).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('code screen', () => {
  const record = () => Object.assign(new ChangeMobileRecord('taiman.chan@example.com', true), { contact: '85298765432' });

  async function verify(code: string) {
    fireEvent.changeText(screen.getByTestId('changeMobileOtp.code.input'), code);
    fireEvent.press(screen.getByTestId('changeMobileOtp.verify'));
    await settle();
  }

  it('an empty code is mandatory and nothing is sent', async () => {
    const stored = jest.spyOn(NetworkManager, 'updateContact');
    mount(<SMSOTPChangeMobileView record={record()} />);
    await verify('');
    expect(screen.getByText(tr('mandatory_field'))).toBeTruthy();
    expect(stored).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong code', () => Promise.resolve(false), 0],
    ['a failed call', () => Promise.reject(new NotAcceptableException('Invalid one-time code')), 0],
    ['a sign-in that cannot be renewed', () => Promise.reject(new UnauthorisedException(401)), 1],
  ])('%s: "invalid_otp", both screens stay', async (_what, answer, signOuts) => {
    jest.spyOn(NetworkManager, 'updateContact').mockImplementation(answer);
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined);
    mount(<SMSOTPChangeMobileView record={record()} />);
    await verify('123456');
    expect(screen.getByTestId('changeMobileOtp.banner')).toHaveTextContent(tr('invalid_otp'));
    expect(pop).not.toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('the right code stores the new number and closes with true', async () => {
    const stored = jest.spyOn(NetworkManager, 'updateContact').mockResolvedValue(true);
    mount(<SMSOTPChangeMobileView record={record()} />);
    await verify('123456');
    expect(stored).toHaveBeenCalledWith('123456', '85298765432');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a resend asks again for the new number, empties the code and marks it mandatory', async () => {
    const sent = jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValue(new Status(0, undefined, 'OTP sent'));
    mount(<SMSOTPChangeMobileView record={record()} />);
    fireEvent.changeText(screen.getByTestId('changeMobileOtp.code.input'), '12');
    fireEvent.press(screen.getByTestId('changeMobileOtp.resend'));
    await settle();
    expect(sent.mock.calls[0]?.[0].toJson()).toMatchObject({ contact: '85298765432', email: 'taiman.chan@example.com', otpMode: 'EditContact' });
    expect(screen.getByTestId('changeMobileOtp.code.input').props.value).toBe('');
    expect(screen.getByText(tr('mandatory_field'))).toBeTruthy();
  });

  it('opened by route name, without the number screen, verify only shows and hides the overlay', async () => {
    const stored = jest.spyOn(NetworkManager, 'updateContact');
    mount(<SMSOTPChangeMobileView />);
    await verify('123456');
    expect(stored).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
  });
});
