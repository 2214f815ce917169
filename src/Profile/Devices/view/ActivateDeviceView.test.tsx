/*
 * Tests the activation form by rendering it with the real controller and the real catalogue class
 * on top of faked service calls. GA.pushNamed is replaced, so a tap on the scan card gets its
 * result at once without a camera page. The checks then read the card's label, the field values
 * and the error from the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { ActivateDeviceController } from '@/Profile/Devices/bloc/ActivateDeviceController';
import { ZorqDeviceData } from '@/Profile/Devices/bloc/ZorqDeviceData';
import { GA } from '@/util/GA';

import { ActivateDeviceView } from './ActivateDeviceView';

/**
 * SafeAreaProvider holds back its children until it knows the insets; fixed metrics let the form
 * render at once in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
/**
 * One type, one brand and one model are enough to make all three lists non-empty. The scanned code
 * carries the type "bp", while the field is expected to show its English label.
 */
const CATALOGUE = {
  result: 'success',
  data: { devices: [{ type: 'bp', label: { 'en-US': 'Blood Pressure Monitor', 'zh-TW': '血壓計' }, items: [{ brand: 'Omron', model: 'HEM-7361T' }] }] },
};

/**
 * With null the model request resolves to undefined, which leaves the lists empty and gives plain
 * text fields.
 */
function controller(catalogue: object | null) {
  return new ActivateDeviceController({
    getZorqToken: () => Promise.resolve('zqd-1'),
    addZorqDevice: () => Promise.resolve(DeviceManageResponse.fromJson({ result: 'success', code: 'SUCCESS' })),
    removeZorqDevice: () => Promise.reject(new Error('unused')),
    setReadZorqMessage: () => Promise.resolve(false),
    catalogue: () => {
      const data = ZorqDeviceData.createForTests({
        getZorqToken: () => Promise.resolve('t'),
        getDeviceModel: () => Promise.resolve(catalogue ? ZorqDeviceModel.fromJson(catalogue) : undefined),
      });
      // Resolves with the data after its load has ended, so the controller is never handed a
      // half-loaded catalogue.
      return data.ensureLoaded().then(() => data);
    },
  });
}

async function mount(catalogue: object | null = CATALOGUE) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ActivateDeviceView variant="routed" controller={controller(catalogue)} />
    </SafeAreaProvider>,
  );
  // The timer fires after the promises already queued have settled, so the catalogue is in place
  // before the first check. It needs real timers: with fake ones this wait would not end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The camera page returns `result` when the card is tapped. */
async function scanReturns(result: string | undefined) {
  const open = jest.spyOn(GA, 'pushNamed').mockResolvedValue(result);
  // The async act waits for the press handler's promise chain, so the scan has been applied when
  // this returns.
  await act(async () => fireEvent.press(screen.getByTestId('activate_device.scan_card')));
  return open;
}

const label = () => screen.getByTestId('activate_device.scan_card.label').props.children as string;
/**
 * Looks for the text input inside the field. Without one the result is undefined, so a comparison
 * fails with a readable difference instead of throwing. The cast is there because the typings
 * expect a component, not a host name.
 */
const shownValue = (field: string) => screen.getByTestId(`activate_device.${field}`, { includeHiddenElements: true }).findAllByType('TextInput' as never)[0]?.props.value as string | undefined;

afterEach(() => jest.restoreAllMocks());

describe('the activation form', () => {
  // The role tells the two kinds of field apart: a picker field reports "button", a text field
  // reports none.
  it.each([
    ['picker fields with a catalogue', CATALOGUE, 'button'],
    ['plain text fields without one', null, undefined],
  ])('shows %s', async (_what, catalogue, role) => {
    await mount(catalogue);
    for (const field of ['type', 'brand', 'model']) {
      expect(screen.getByTestId(`activate_device.${field}`).props.accessibilityRole).toBe(role);
    }
  });

  it('opens the routed form\'s camera route and fills the fields from the code it returns', async () => {
    await mount();
    const open = await scanReturns('bp,Omron,HEM-7361T,OM-1');
    // The routed form spells the name with a capital C; the form inside the device page uses
    // "QRcode_Camera_View".
    expect(open.mock.calls[0][0]).toBe('QRCode_Camera_View');
    expect(label()).toBe('QR code scanned');
    expect(['type', 'brand', 'model', 'serial'].map(shownValue)).toEqual(['Blood Pressure Monitor', 'Omron', 'HEM-7361T', 'OM-1']);
  });

  // The three scans build on each other. The last code has three parts and no serial, so it is
  // refused, and the serial from the first scan must still be there: neither an empty return nor a
  // refused code clears the fields.
  it('puts the card back after an empty return, and shows the scan error for a code it cannot read', async () => {
    await mount();
    await scanReturns('bp,Omron,HEM-7361T,OM-1');
    await scanReturns(undefined);
    expect(label()).toBe("Scan the device's QR code");
    expect(screen.queryByTestId('activate_device.scan_error')).toBeNull();
    await scanReturns('bp,Omron,HEM-7361T');
    expect(screen.getByTestId('activate_device.scan_error')).toBeTruthy();
    expect(shownValue('serial')).toBe('OM-1');
  });
});
