import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import type { AdapterState } from '@/platform/ble/BleCentral';
import type { ScriptedPeripheral } from '@/platform/ble/ScriptedBleCentral';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { DialogUtil } from '@/util/DialogUtil';

import { BlueToothDeviceList } from './BlueToothDeviceList';

jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const meter = (id: string, name: string | null, advertiseAfterMs = 100): ScriptedPeripheral => ({ id, name, advertiseAfterMs, services: [] });

let p: TestPlatform;
let replace: jest.SpyInstance;

beforeEach(() => {
  p = installTestPlatform();
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function mount(deviceType: string, isPairingMode: boolean, meters: ScriptedPeripheral[]) {
  meters.forEach((each) => p.ble.add(each));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlueToothDeviceList deviceType={deviceType} isPairingMode={isPairingMode} />
    </SafeAreaProvider>,
  );
  await act(async () => {
    await p.clock.advanceAsync(0);
  });
}

const advance = (ms: number) =>
  act(async () => {
    await p.clock.advanceAsync(ms);
  });

describe('the scan page', () => {
  it('takes the first fitting result, stops the scan and a second later opens the pairing page in its place', async () => {
    await mount('WS', false, [meter('1', null, 50), meter('2', 'FORA P30 PLUS', 60), meter('3', 'FORA W600', 80)]);
    expect(screen.getByTestId('meter_scan.scanning')).toBeTruthy();
    await advance(200);
    expect(replace).not.toHaveBeenCalled();
    await advance(1000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('PairingDeviceView', { arguments: { device: { id: '3', name: 'FORA W600' }, deviceType: 'WS', isPairingMode: false } });
    // The page stays in its scanning state: the scan's end is no failure.
    await advance(25_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('puts the connection-failed page in its place when the scan ends without a fit', async () => {
    await mount('BG', true, [meter('1', 'FORA W600')]);
    await advance(19_999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledWith('BluetoothConnectionFailView', { arguments: { deviceType: 'BG', isPairingMode: true } });
  });

  it('for the glucose meter outside pairing mode shows only the title and pictures, no buttons', async () => {
    await mount('BG', false, []);
    expect(screen.queryByTestId('meter_scan.scanning')).toBeNull();
    expect(screen.queryByTestId('meter_scan.scan')).toBeNull();
    expect(screen.queryByTestId('meter.loading')).toBeNull();
    expect(screen.getByTestId('meter.picture.assets/bg_pairing_device_img.webp', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, AdapterState]>([
    ['no radio in this browser', 'unsupported'],
    ['Bluetooth off', 'poweredOff'],
    ['Bluetooth not allowed', 'unauthorized'],
  ])('with %s shows the Bluetooth dialog at once, on every attempt, and searches for nothing', async (_name, state) => {
    const dialog = jest.spyOn(DialogUtil, 'showBluetoothPermissionDialog').mockImplementation(() => undefined);
    p.ble.setAdapterState(state);
    await mount('BP', false, [meter('1', 'FORA P30 PLUS')]);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(p.permissions.requests).toBe(0);
    expect(screen.getByTestId('meter_scan.scan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meter_scan.scan'));
    await advance(0);
    expect(dialog).toHaveBeenCalledTimes(2);
    await advance(25_000);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('meter_scan.scanning')).toBeNull();
  });

  it('waits for a state the system has told, and scans once the radio is on', async () => {
    const dialog = jest.spyOn(DialogUtil, 'showBluetoothPermissionDialog').mockImplementation(() => undefined);
    p.ble.setAdapterState('unknown');
    await mount('BP', false, [meter('1', 'FORA P30 PLUS')]);
    expect(dialog).not.toHaveBeenCalled();
    await act(async () => {
      p.ble.setAdapterState('poweredOn');
      await p.clock.advanceAsync(0);
    });
    expect(screen.getByTestId('meter_scan.scanning')).toBeTruthy();
    await advance(1200);
    expect(replace).toHaveBeenCalledWith('PairingDeviceView', expect.anything());
    expect(dialog).not.toHaveBeenCalled();
  });

  it('does nothing after the page has gone', async () => {
    await mount('BP', false, [meter('1', 'FORA P30 PLUS', 500)]);
    screen.unmount();
    await advance(25_000);
    expect(replace).not.toHaveBeenCalled();
  });
});
