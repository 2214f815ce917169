/*
 * Covers the page shown after an activation: how many pages it pops to get back to the form, and
 * what it does once a removal is confirmed. The removal runs through a real
 * `DeviceRemovalController` with scripted calls, while the dialog and the navigator are spies. An
 * answer of "success" leads to a pop; a refusal and a rejected call both leave the page open with
 * its error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { RouteInfo } from '@/navigation/RouteStackTracker';
import { DeviceRemovalController } from '@/Profile/Devices/bloc/ActivateDeviceController';
import { DialogUtil } from '@/util/DialogUtil';

import { ActivateDeviceSuccessView, popsBackToForm } from './ActivateDeviceSuccessView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const DEVICE = new ZorqDevice('bp', 'Omron', 'HEM-7361T', 'OM-1');
/**
 * These answers have no "data", which the calls' copy accepts.
 */
const answer = (result: string) => DeviceManageResponse.fromJson({ result, code: result === 'success' ? 'SUCCESS' : 'DEVICE_NOT_FOUND' });
/**
 * A route without a name stands for a page pushed directly, and gets the kind "page".
 */
const route = (name: string | undefined): RouteInfo => ({ key: `${name ?? 'page'}-k`, name, arguments: undefined, kind: name ? 'named' : 'page' } as RouteInfo);

/**
 * An `Error` makes the removal call reject, and an answer makes it resolve. Nothing is removed
 * until a test presses the button.
 */
async function mount(removal: DeviceManageResponse | Error) {
  const controller = new DeviceRemovalController({
    getZorqToken: () => Promise.resolve('zqd-1'),
    removeZorqDevice: () => (removal instanceof Error ? Promise.reject(removal) : Promise.resolve(removal)),
    setReadZorqMessage: () => Promise.resolve(false),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ActivateDeviceSuccessView device={DEVICE} controller={controller} />
    </SafeAreaProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(() => jest.restoreAllMocks());

describe('popsBackToForm', () => {
  // Names run from the bottom of the stack to the top, and the result is the distance from the top
  // to the form. With four routes and the form at index 1 that is 3 - 1 = 2. Without a form below
  // the top the result is 1, so the page still closes; the top route itself does not count as the
  // form.
  it.each([
    ['the routed form right below', ['home', 'activate_device_view', 'Activate_Device_Success_View'], 1],
    ['the routed form further down', ['home', 'activate_device_view', 'QRCode_Camera_View', 'Activate_Device_Success_View'], 2],
    ['only the device page below (no routed form)', ['home', undefined, 'Activate_Device_Success_View'], 1],
    ['the form only as the top route itself', ['activate_device_view'], 1],
  ] as const)('%s', (_what, names, pops) => {
    expect(popsBackToForm(names.map(route))).toBe(pops);
  });
});

describe('the activation success page', () => {
  it('shows the device without a delete control', async () => {
    await mount(answer('success'));
    expect(screen.getByTestId('activate_success.device.serial').props.children).toBe('OM-1');
    expect(screen.queryByTestId('activate_success.device.delete')).toBeNull();
  });

  it('goes back to the form after a removal the service answered "success"', async () => {
    jest.spyOn(DialogUtil, 'showConfirmRemoveDevice').mockImplementation((confirm) => confirm());
    // `routes` is a getter, so the spy has to replace its "get" access.
    jest.spyOn(AppNavigator, 'routes', 'get').mockReturnValue([route('home'), route('activate_device_view'), route('Activate_Device_Success_View')]);
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    await mount(answer('success'));
    // The async `act` lets the token and removal promises settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('activate_success.remove')));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('activate_success.error')).toBeNull();
  });

  // A refusal arrives as a resolved answer and a failed call as a rejection, so the two rows take
  // different paths to the same error.
  it.each([
    ['a refusal', answer('failed')],
    ['a failed call', new Error('offline')],
  ])('stays, uncovered, with the generic error after %s', async (_what, removal) => {
    jest.spyOn(DialogUtil, 'showConfirmRemoveDevice').mockImplementation((confirm) => confirm());
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    await mount(removal);
    await act(async () => fireEvent.press(screen.getByTestId('activate_success.remove')));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('activate_success.error')).toBeTruthy();
  });
});
