/*
 * Mounts the device list page on a real `DeviceAccessController` whose service calls are scripted,
 * so a press runs through the page and the controller and ends in recorded calls. The dialog and
 * the navigator are replaced by spies, which are restored after each test. Each mount waits for
 * the scripted answers before anything is looked up on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { DeviceStatus } from '@/model/zorq/DeviceStatus';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DeviceAccessController, type DeviceAccessCalls } from '@/Profile/Devices/bloc/DeviceAccessController';
import { ZorqDeviceData } from '@/Profile/Devices/bloc/ZorqDeviceData';
import { DialogUtil } from '@/util/DialogUtil';

import { ActivateDeviceListView, DeviceViewCell } from './ActivateDeviceListView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const OMRON = new ZorqDevice('bp', 'Omron', 'HEM-7361T', 'S1');
/**
 * `fromJson` reads plain JSON, so the devices are written out first.
 */
const list = (...devices: ZorqDevice[]) => DeviceManageResponse.fromJson({ result: 'success', code: 'SUCCESS', data: { devices: devices.map((d) => d.toJson()) } });

/**
 * `over` is spread last, so a test replaces single calls and keeps the rest. `grants` collects
 * each doctor id and flag in the order the controller sends them.
 */
function calls(over: Partial<DeviceAccessCalls> = {}): DeviceAccessCalls & { grants: [string, boolean][] } {
  const grants: [string, boolean][] = [];
  return {
    grants,
    getUserDeviceList: () => Promise.resolve(list(OMRON)),
    getAllDoctors: () => Promise.resolve([]),
    getZorqDeviceStatus: () => Promise.resolve([new DeviceStatus(1, true, 'D1'), new DeviceStatus(1, false, 'D2')]),
    grantZorqDeviceAccess: (doctorId, grant) => {
      grants.push([doctorId, grant]);
      return Promise.resolve(new DeviceStatus(1, grant, doctorId));
    },
    getZorqToken: () => Promise.resolve('zqd-1'),
    removeZorqDevice: () => Promise.resolve(list()),
    // This catalogue is never filled, so its `typeCodes` stay empty and every type lookup finds
    // nothing.
    catalogue: () => Promise.resolve(ZorqDeviceData.createForTests({ getZorqToken: () => Promise.resolve(''), getDeviceModel: () => Promise.resolve(undefined) })),
    ...over,
  };
}

async function mount(controller: DeviceAccessController, initialTabIndex = 0) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ActivateDeviceListView controller={controller} initialTabIndex={initialTabIndex} />
    </SafeAreaProvider>,
  );
  // The scripted promises are already settled, so one turn of the timer queue inside `act` lets
  // their handlers and the renders they cause finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(() => jest.restoreAllMocks());

describe('the device list page', () => {
  // The status row needs the doctors to load, since the page draws the status list only inside a
  // loaded doctor list.
  it.each([
    ['device', 0, 'device_list.devices.error', { getUserDeviceList: () => Promise.reject(new Error('500')) }],
    ['doctor', 1, 'device_list.doctors.error', { getAllDoctors: () => Promise.reject(new Error('500')) }],
    ['status', 1, 'device_list.granted.error', { getZorqDeviceStatus: () => Promise.reject(new Error('500')) }],
  ] as const)('shows the literal load error in place of a failed %s list', async (_name, tab, testID, over) => {
    await mount(new DeviceAccessController(calls(over)), tab);
    expect(screen.getByTestId(testID).props.children).toBe('Load device data error');
  });

  it('names a device of a type the catalogue lacks "aa"', async () => {
    await mount(new DeviceAccessController(calls()));
    expect(screen.getByTestId('device_list.device.0.type').props.children).toBe('aa');
  });

  it('after a confirmed removal of the last device withdraws every status and closes', async () => {
    // Confirms at once, in place of a user's tap in the dialog.
    jest.spyOn(DialogUtil, 'showConfirmRemoveDevice').mockImplementation((confirm) => confirm());
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    const scripted = calls();
    await mount(new DeviceAccessController(scripted));
    fireEvent.press(screen.getByTestId('device_list.device.0.delete'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The scripted removal answers with an empty list, so no device is left. D2 is sent too,
    // although its status already carried false.
    expect(scripted.grants).toEqual([
      ['D1', false],
      ['D2', false],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows a delete control in a device cell only with a callback', () => {
    render(<DeviceViewCell device={OMRON} typeName="Monitor" testID="cell" />);
    expect(screen.queryByTestId('cell.delete')).toBeNull();
    render(<DeviceViewCell device={OMRON} typeName="Monitor" onRemove={() => undefined} testID="with" />);
    expect(screen.getByTestId('with.delete')).toBeTruthy();
  });
});
