import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { Constant } from '@/Constant';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installPageSource } from '@/navigation/PageRegistry';
import { setUpNetworkTest, settle, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';
import { DialogUtil } from '@/util/DialogUtil';

import { MyHealthDashboardView } from './MyHealthDashboardView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const SETTINGS = { ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', zorqClientCredential: 'Y2xpZW50OnNlY3JldA==' };
const LATEST = { result: 'success', data: { bp: { measure_date: '2026-12-20 08:12', health_data_list: { sys: { value: '128' }, dia: { value: '82' } } } } };

let p: TestPlatform;
let user: UserBloc;
let create: ScriptedAnswer;

beforeEach(async () => {
  const set = await setUpNetworkTest({ settings: SETTINGS });
  p = set.p;
  signIn(set.repo, 1001);
  installPageSource({ has: () => false, page: () => FeatureNotAvailableView });
  create = { body: { result: 'success', code: 'USER_EXISTS', data: { zorq_user: 'ZQU-1' } } };
  p.http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/auth')) {
      return { body: { access_token: 'zqs-1', vendor_token: 'zqv-1' } };
    }
    return path.endsWith('/create-user') ? create : { body: LATEST };
  });
  user = new UserBloc();
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function mount(loginStatus?: LoginStatus) {
  jest.spyOn(user, 'state', 'get').mockReturnValue(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001, loginStatus, biometricEnabled: false }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={{ read: () => user } as unknown as AppContext}>
        <BlocProvider blocs={[{ type: UserBloc, value: user }]}>
          <MyHealthDashboardView />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
  await act(() => settle(p));
  await screen.findByTestId('my_health_dashboard.loaded');
}

const pushed = () => jest.mocked(AppNavigator.push).mock.calls.map(([, options]) => options?.className);

describe('the health dashboard', () => {
  it.each<[string, LoginStatus | undefined, 'pop' | 'popUntilFirst']>([
    ['closes', undefined, 'pop'],
    ['leaves for the first page after a sign-in through a link', LoginStatus.DEEPLINK, 'popUntilFirst'],
  ])('%s on back', async (_label, status, way) => {
    await mount(status);
    fireEvent.press(screen.getByTestId('my_health_dashboard.back'));
    expect(AppNavigator[way]).toHaveBeenCalledTimes(1);
    expect(AppNavigator[way === 'pop' ? 'popUntilFirst' : 'pop']).not.toHaveBeenCalled();
  });

  it('opens the portal with the service\u2019s sign-in, and nothing when the service names no patient', async () => {
    await mount();
    create = { body: { result: 'failed', code: 'UNKNOWN', data: { zorq_user: '' } } };
    await act(async () => {
      fireEvent.press(screen.getByTestId('my_health_dashboard.portal'));
      await settle(p);
    });
    expect(pushed()).toEqual([]);
    create = { body: { result: 'success', code: 'USER_EXISTS', data: { zorq_user: 'ZQU-1' } } };
    await act(async () => {
      fireEvent.press(screen.getByTestId('my_health_dashboard.portal'));
      await settle(p);
    });
    expect(jest.mocked(AppNavigator.push).mock.calls.map(([page, options]) => [options?.pageId, page.props])).toEqual([
      ['bp_zorq_webview', { accessToken: 'zqs-1', vendorToken: 'zqv-1', userId: 'ZQU-1', deviceType: '', addNew: false }],
    ]);
  });

  it.each<[string, 'poweredOff' | 'poweredOn', boolean, string[], number]>([
    ['does nothing while the adapter is off', 'poweredOff', true, [], 0],
    ['asks for the location service when it is off', 'poweredOn', false, ['location'], 0],
    ['opens the scan when all is granted', 'poweredOn', true, [], 1],
  ])('with a paired meter and the guideline dismissed, the glucose card %s', async (_label, adapter, locationOn, dialogs, scans) => {
    await Constant.setMyDeviceBGStatus(1001, 'bluetooth');
    await Constant.setMyDeviceBGPairingStatus();
    await Constant.setMyHealthBGExtraTutorialShownStatus(true);
    p.ble.setAdapterState(adapter);
    p.permissions.locationServiceOn = locationOn;
    const shown: string[] = [];
    jest.spyOn(DialogUtil, 'showLocationPermissionDialog').mockImplementation(() => void shown.push('location'));
    jest.spyOn(DialogUtil, 'showBluetoothPermissionDialog').mockImplementation(() => void shown.push('bluetooth'));
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('my_health_dashboard.card.2'));
      await settle(p);
    });
    expect(shown).toEqual(dialogs);
    expect(pushed()).toEqual(Array(scans).fill('BlueToothDeviceList'));
  });
});
