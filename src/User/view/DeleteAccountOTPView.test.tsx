import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { Status } from '@/model/Status';
import { BadRequestException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserDelAccountEvent, UserSetLoginSuccessEvent } from '@/User/bloc/UserFlowEvents';
import { UserDelAccountFailure } from '@/User/bloc/UserFlowStates';
import { UserDelAccountSuccessState, UserProcessingState } from '@/User/bloc/UserState';

import { DeleteAccountConfirmBody, DeleteAccountConfirmView, deletionCodeErrorKey } from './DeleteAccountConfirmView';
import { popsBackTo } from './DeleteAccountFailureView';
import { DeleteAccountOTPView } from './DeleteAccountOTPView';
import { completeDeletionProfile, readDeletionProfile } from './DeleteAccountView';

const mockProfile = { current: undefined as unknown };
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockProfile.current }));
const mockBeforeRemove: ((event: { data: { action: { type: string } }; preventDefault: () => void }) => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (_name: string, listener: (typeof mockBeforeRemove)[number]) => {
      mockBeforeRemove.push(listener);
      return () => undefined;
    },
  }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let user: StubUserBloc;
let tabs: BottomNavigationBloc;
let tabEvents: unknown[];

beforeEach(() => {
  installTestPlatform();
  mockProfile.current = new PatientProfile({ patientId: 1001, contact: '85291234567', email: 'amy@example.com' });
  mockBeforeRemove.length = 0;
  user = new StubUserBloc();
  tabs = new BottomNavigationBloc();
  tabEvents = [];
  jest.spyOn(tabs, 'add').mockImplementation((event) => void tabEvents.push(event));
  jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function show(page: React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: UserBloc, value: user },
          { type: BottomNavigationBloc, value: tabs },
          { type: AccountBloc, create: () => new AccountBloc() },
        ]}
      >
        {page}
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('deletion code request', () => {
  it.each([
    ['HTTP 409 422 conflict', 'email_used'],
    ['HTTP 406', 'invalid_email_format'],
    ['HTTP 422', 'mobile_used'],
    ['HTTP 429', 'abnormal_registration'],
    ['offline', 'server_maintenance'],
  ])('a failure %p shows %s', (text, key) => {
    expect(deletionCodeErrorKey(new Error(text))).toBe(key);
  });

  it('opens the code page on code 0, shows "service_down" otherwise, and sends one request per double tap', async () => {
    const send = jest.spyOn(NetworkManager, 'sendSMSOTP').mockResolvedValueOnce(new Status(1)).mockResolvedValueOnce(new Status(0));
    show(<DeleteAccountConfirmView />);
    fireEvent.press(screen.getByTestId('deleteConfirm.send'));
    fireEvent.press(screen.getByTestId('deleteConfirm.send'));
    await settle();
    expect(screen.getByText(tr('service_down'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('deleteConfirm.send'));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[0]?.[0]).toMatchObject({ contact: '85291234567', email: 'amy@example.com', firstName: '', language: 'en', otpMode: 'DeleteAccount' });
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('delete_account_otp_view', { arguments: mockProfile.current });
  });

  it('shows the mapped failure and hides a one-character error', async () => {
    jest.spyOn(NetworkManager, 'sendSMSOTP').mockRejectedValue(new BadRequestException('422 mobile'));
    show(<DeleteAccountConfirmView />);
    fireEvent.press(screen.getByTestId('deleteConfirm.send'));
    await settle();
    expect(screen.getByTestId('deleteConfirm.error')).toHaveTextContent(tr('mobile_used'));
    render(<DeleteAccountConfirmBody errorText="x" onConfirm={() => undefined} onCancel={() => undefined} />);
    expect(screen.queryByTestId('deleteConfirm.error')).toBeNull();
  });
});

describe('deletion code page', () => {
  it('sends the code with the patient id twice, once per double tap', () => {
    show(<DeleteAccountOTPView />);
    // The system offers the code from the message it came in.
    expect(screen.getByTestId('deleteOtp.code.input').props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code', keyboardType: 'number-pad' });
    fireEvent.changeText(screen.getByTestId('deleteOtp.code.input'), '246810');
    fireEvent.press(screen.getByTestId('deleteOtp.verify'));
    fireEvent.press(screen.getByTestId('deleteOtp.verify'));
    expect(user.events).toEqual([new UserDelAccountEvent('246810', '1001', '1001')]);
  });

  it('marks an empty code on the field and a wrong one in the banner', () => {
    show(<DeleteAccountOTPView />);
    act(() => user.set(new UserDelAccountFailure({ isOtpEmpty: true })));
    expect([screen.queryByTestId('deleteOtp.error'), screen.getAllByText(tr('mandatory_field')).length > 0]).toEqual([null, true]);
    act(() => user.set(new UserDelAccountFailure({ isOtpInvalid: true })));
    expect(screen.getByTestId('deleteOtp.error')).toHaveTextContent(tr('invalid_otp'));
    expect(screen.queryByText(tr('mandatory_field'))).toBeNull();
    act(() => user.set(new UserProcessingState()));
    expect(screen.getByTestId('deleteOtp.processing')).toBeTruthy();
  });

  it('signs the session in again when left after a failure, once however it is left', async () => {
    await Constant.setAccessToken('access-1');
    await Constant.setRefreshToken('refresh-1');
    await Constant.setPatientID(1001);
    show(<DeleteAccountOTPView />);
    fireEvent.press(screen.getByTestId('deleteOtp.cancel'));
    await settle();
    expect(user.events).toEqual([]);
    act(() => user.set(new UserDelAccountFailure({ isServerError: true })));
    fireEvent.press(screen.getByTestId('deleteOtp.cancel'));
    mockBeforeRemove.forEach((listener) => listener({ data: { action: { type: 'POP' } }, preventDefault: () => undefined }));
    await settle();
    expect(user.events).toEqual([new UserSetLoginSuccessEvent('access-1', 'refresh-1', 1001)]);
  });

  it('goes home on success and to the refusal page when the deletion is refused', () => {
    show(<DeleteAccountOTPView />);
    act(() => user.set(new UserDelAccountFailure({ isDeletionRefused: true })));
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('delete_account_failure_view');
    act(() => user.set(new UserDelAccountSuccessState()));
    expect(tabEvents).toEqual([new TapBottomEvent(0, '', '')]);
    expect(AppNavigator.popUntilFirst).toHaveBeenCalled();
  });
});

describe('the profile of the deletion pages', () => {
  const own = new PatientProfile({ patientId: 1001 });
  const loaded = new PatientProfile({ patientId: 1002 });
  it.each([
    ['the route argument', own, new AccountProfileLoadedState(loaded), own],
    ['the loaded account for a page opened by address', undefined, new AccountProfileLoadedState(loaded), loaded],
    ['the loaded account for an argument without a patient', new PatientProfile({}), new AccountProfileLoadedState(loaded), loaded],
  ])('is %s', (_label, args, accountState, expected) => {
    expect(readDeletionProfile(args, accountState)).toBe(expected);
  });

  it('fetches the signed-in patient only when the profile names none', async () => {
    const fetched = new PatientProfile({ patientId: 1003 });
    const fetch = jest.spyOn(NetworkManager, 'getPatientProfile').mockResolvedValue(fetched);
    expect([await completeDeletionProfile(own, false), await completeDeletionProfile(new PatientProfile({}), true)]).toEqual([own, fetched]);
    await expect(completeDeletionProfile(new PatientProfile({}), false)).rejects.toThrow('no session');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('refusal page', () => {
  it.each([
    [['/', 'my_account_view', 'settings', 'delete_account_view', 'delete_account_confirm_view', 'delete_account_otp_view', 'delete_account_failure_view'], 5],
    [['/', undefined, 'delete_account_view', 'delete_account_otp_view', 'delete_account_failure_view'], 4],
    [['/'], 0],
  ])('from %p pops %p pages', (routes, pops) => {
    expect(popsBackTo(routes, 'my_account_view')).toBe(pops);
  });
});
