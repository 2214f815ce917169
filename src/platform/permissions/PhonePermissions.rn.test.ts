import { FakeLauncher } from '../launcher/FakeLauncher';
import type { AdapterState } from '../ble/BleCentral';
import { type PermissionSystem, PhonePermissions } from './PhonePermissions';

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

function android(apiLevel: number, results: Record<string, string>) {
  const asked: string[][] = [];
  const system: PermissionSystem = {
    os: 'android',
    apiLevel,
    requestMultiple: async (names) => {
      asked.push(names);
      return results;
    },
  };
  return { asked, system };
}

describe('PhonePermissions', () => {
  it.each([
    ['Android 13 answers each of the three', 33, { [SCAN]: 'granted', [CONNECT]: 'denied', [LOCATION]: 'never_ask_again' }, [SCAN, CONNECT, LOCATION], { bluetoothScan: 'granted', bluetoothConnect: 'denied', location: 'blocked' }],
    ['Android 11 grants Bluetooth at install and asks for location only', 30, { [LOCATION]: 'granted' }, [LOCATION], { bluetoothScan: 'granted', bluetoothConnect: 'granted', location: 'granted' }],
    ['an answer missing from the result counts as denied', 31, {}, [SCAN, CONNECT, LOCATION], { bluetoothScan: 'denied', bluetoothConnect: 'denied', location: 'denied' }],
  ])('%s', async (_, apiLevel, results, expectedAsk, expected) => {
    const { asked, system } = android(apiLevel, results);
    const radio = jest.fn(async (): Promise<AdapterState> => 'poweredOn');
    await expect(new PhonePermissions(new FakeLauncher(), radio, system).requestMeterPermissions()).resolves.toEqual(expected);
    expect(asked).toEqual([expectedAsk]);
    expect(radio).not.toHaveBeenCalled();
  });

  it.each([
    ['unauthorized', 'blocked'],
    ['unsupported', 'unavailable'],
    ['poweredOff', 'granted'],
    ['poweredOn', 'granted'],
  ] as const)('on iOS a radio that reads %s gives %s for Bluetooth, and location needs nothing', async (state, answer) => {
    const system: PermissionSystem = { os: 'ios', apiLevel: 0, requestMultiple: jest.fn() };
    const answers = await new PhonePermissions(new FakeLauncher(), async () => state, system).requestMeterPermissions();
    expect(answers).toEqual({ bluetoothScan: answer, bluetoothConnect: answer, location: 'granted' });
    expect(system.requestMultiple).not.toHaveBeenCalled();
  });

  it('opens the two settings pages through the launcher', async () => {
    const launcher = new FakeLauncher();
    const permissions = new PhonePermissions(launcher, async () => 'poweredOn', { os: 'ios', apiLevel: 0, requestMultiple: jest.fn() });
    await permissions.openAppSettings();
    await permissions.openBluetoothSettings();
    expect(launcher.launches).toEqual([{ kind: 'appSettings' }, { kind: 'bluetoothSettings' }]);
  });
});
