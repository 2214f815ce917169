import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { Constant } from '@/Constant';
import { Localization } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installPageSource } from '@/navigation/PageRegistry';
import { installCameraPermission } from '@/platform/camera/CameraPermission';
import { FakeCameraPermission } from '@/platform/camera/FakeCameraPermission';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';

import { BluetoothDeviceMyDeviceView } from './BluetoothDeviceMyDeviceView';
import { BPTutorialView } from './BPTutorialView';
import { MyHealthBGTroubleshootView } from './MyHealthBGTroubleshootView';
import { MyHealthExtraTutorialView } from './MyHealthExtraTutorialView';

// The screen view is recorded by the navigator's route, which a lone screen has none of.
jest.mock('@/util/RouteAwareAnalytics', () => ({ useRouteAwareAnalytics: () => undefined }));
// Pages pushed ready-built take their inputs as props; no route arguments.
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

let p: TestPlatform;
let user: UserBloc;
const PATIENT = 1001;

beforeEach(async () => {
  p = installTestPlatform();
  Constant.resetForTests();
  user = new UserBloc();
  jest.spyOn(user, 'state', 'get').mockReturnValue(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: PATIENT, biometricEnabled: false }));
  await Localization.instance.setLocale('en-US');
  installPageSource({ has: () => false, page: () => FeatureNotAvailableView });
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  for (const dialog of ['showBluetoothPermissionDialog', 'showLocationPermissionDialog', 'showEnableCameraPermissionDialog'] as const) {
    jest.spyOn(DialogUtil, dialog).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  installCameraPermission(undefined);
  jest.restoreAllMocks();
});

async function flush() {
  for (let i = 0; i < 6; i++) {
    await act(() => p.clock.advanceAsync(0));
  }
}

async function mount(page: ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider blocs={[{ type: BottomNavigationBloc, value: new BottomNavigationBloc() }, { type: UserBloc, value: user }]}>{page}</BlocProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

const pushed = () => jest.mocked(AppNavigator.push).mock.calls.map(([, options]) => [options?.className, options?.replace ?? false]);

describe('the meter method page', () => {
  it.each([
    ['BG', 'manual', 'on'],
    ['BG', 'bluetooth', 'on'],
    ['WS', 'bluetooth', 'on'],
    ['WS', '', 'off'],
  ])('%s with the saved default %j shows the box %s', async (deviceType, saved, box) => {
    await (deviceType === 'BG' ? Constant.setMyDeviceBGStatus(PATIENT, saved) : Constant.setMyDeviceWSStatus(PATIENT, saved));
    await mount(<BluetoothDeviceMyDeviceView deviceType={deviceType} />);
    expect(screen.getByTestId(`meter_my_device.default.${box}`)).toBeTruthy();
  });

  it('clears the saved default at once when unticked, and saves a ticked one only with the choice', async () => {
    await Constant.setMyDeviceBGStatus(PATIENT, 'bluetooth');
    await mount(<BluetoothDeviceMyDeviceView deviceType="BG" />);
    fireEvent.press(screen.getByTestId('meter_my_device.default.on'));
    await flush();
    expect(await Constant.getMyDeviceBGStatus(PATIENT)).toBe('');
    fireEvent.press(screen.getByTestId('meter_my_device.default.off'));
    await flush();
    expect(await Constant.getMyDeviceBGStatus(PATIENT)).toBe('');
    fireEvent.press(screen.getByTestId('meter_my_device.manual'));
    await flush();
    expect(await Constant.getMyDeviceBGStatus(PATIENT)).toBe('manual');
    expect(pushed()).toEqual([['BGManualInputView', false]]);
  });

  it('shows the blood-pressure title and no box for "BP"', async () => {
    await mount(<BluetoothDeviceMyDeviceView deviceType="BP" />);
    expect(screen.getByText('Blood-pressure monitor')).toBeTruthy();
    expect(screen.queryByTestId(/meter_my_device\.default/)).toBeNull();
  });

  it('sends a paired meter whose guideline was dismissed to the Bluetooth dialog while the adapter is off', async () => {
    await Constant.setMyDeviceBGPairingStatus();
    await Constant.setMyHealthBGExtraTutorialShownStatus(true);
    p.ble.setAdapterState('poweredOff');
    await mount(<BluetoothDeviceMyDeviceView deviceType="BG" addNew={false} />);
    fireEvent.press(screen.getByTestId('meter_my_device.bluetooth'));
    await flush();
    expect(DialogUtil.showBluetoothPermissionDialog).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([]);
    act(() => p.ble.setAdapterState('poweredOn'));
    fireEvent.press(screen.getByTestId('meter_my_device.bluetooth'));
    await flush();
    expect(pushed()).toEqual([['BlueToothDeviceList', false]]);
  });
});

describe('the photo tutorial', () => {
  it.each([
    ['granted', 1, 0],
    ['denied', 0, 1],
    ['permanentlyDenied', 0, 1],
    ['restricted', 0, 0],
    ['limited', 0, 0],
    ['provisional', 0, 0],
  ])('camera %s: %i camera pages, %i dialogs', async (answer, cameras, dialogs) => {
    installCameraPermission(new FakeCameraPermission([answer]));
    await mount(<BPTutorialView />);
    fireEvent.press(screen.getByTestId('bp_tutorial.continue'));
    await flush();
    expect(jest.mocked(AppNavigator.pushNamed).mock.calls.filter(([name]) => name === 'BPCameraView')).toHaveLength(cameras);
    expect(DialogUtil.showEnableCameraPermissionDialog).toHaveBeenCalledTimes(dialogs);
  });

  it("the dialog's action opens the app's settings", async () => {
    installCameraPermission(new FakeCameraPermission(['denied']));
    const settings = jest.spyOn(p.permissions, 'openAppSettings').mockResolvedValue(undefined);
    await mount(<BPTutorialView />);
    fireEvent.press(screen.getByTestId('bp_tutorial.continue'));
    await flush();
    jest.mocked(DialogUtil.showEnableCameraPermissionDialog).mock.calls[0][0]();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('the glucose-test guideline', () => {
  it('stores "do not show again" at once and replaces itself with the scan page', async () => {
    await mount(<MyHealthExtraTutorialView deviceType="BG" />);
    fireEvent.press(screen.getByTestId('bg_guideline.dont_show.off'));
    await flush();
    expect(await Constant.getMyHealthBGExtraTutorialShownStatus()).toBe(true);
    expect(screen.getByTestId('bg_guideline.dont_show.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bg_guideline.continue'));
    await flush();
    expect(pushed()).toEqual([['BlueToothDeviceList', true]]);
  });

  it('an unknown device type shows the title, the box and the button, without steps', async () => {
    await mount(<MyHealthExtraTutorialView deviceType="XX" />);
    expect(screen.queryByTestId(/bg_guideline\.text/)).toBeNull();
    expect(screen.queryByTestId(/guide_picture/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('bg_guideline.continue')).toBeTruthy();
  });

  it('in Chinese shows the Chinese pictures of the steps with writing', async () => {
    await act(() => Localization.instance.setLocale('zh-TW'));
    await mount(<MyHealthExtraTutorialView deviceType="BG" />);
    expect(screen.getByTestId('guide_picture.assets/bg_extra_tutorial_msg_10_zh.webp', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('guide_picture.assets/bg_tests_guideline_1.webp', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('guide_picture.assets/bg_extra_tutorial_msg_10.webp', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the troubleshooting page', () => {
  it.each([
    ['en-US', ''],
    ['zh-TW', '_zh'],
  ] as const)('%s: pictures 1 to 27 of its table and six points; the close icon closes', async (locale, suffix) => {
    await act(() => Localization.instance.setLocale(locale));
    await mount(<MyHealthBGTroubleshootView />);
    const shown = screen.getAllByTestId(/^guide_picture\./, { includeHiddenElements: true }).map((node) => node.props.testID as string);
    expect(shown).toEqual(Array.from({ length: 27 }, (_, i) => `guide_picture.assets/bg_troubleshoot_img_step${i + 1}${suffix}.webp`));
    expect(screen.getAllByTestId(/^bg_troubleshoot\.point\d$/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('bg_troubleshoot.close'));
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
