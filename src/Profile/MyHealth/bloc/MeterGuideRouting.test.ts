/*
 * Checks, mostly as tables of inputs and expected results, how the meter screens choose their next
 * page, picture or dialog. Apart from the camera script and the scan step the functions are plain:
 * flags and a device type go in, an object, list or string comes out. The scan step is
 * asynchronous and runs against a permissions fake that counts its requests, so the tests can tell
 * whether the user would have been asked.
 */
import type { AdapterState } from '@/platform/ble/BleCentral';
import { cameraPermissionStatusOf } from '@/platform/camera/CameraPermission';
import { FakeCameraPermission } from '@/platform/camera/FakeCameraPermission';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import type { PermissionAnswers } from '@/platform/permissions/Permissions';
import type { Launcher } from '@/platform/launcher/Launcher';

import { bluetoothChoice, cameraStep, guidelineSteps, manualChoice, myDeviceImages, scanStep, TO_SCAN, troubleshootPicture } from './MeterGuideRouting';

const guideline = { className: 'MyHealthExtraTutorialView', pageId: 'MyHealthExtraTutorialView', props: { deviceType: 'BG' } };
const tutorial = (deviceType: string) => ({ className: 'BluetoothDeviceTutorialView', pageId: 'BluetoothDeviceTutorialView', props: { deviceType } });

describe('the Bluetooth picture of the method page', () => {
  // deviceType, isPairingMode, paired, guideline dismissed, box ticked → method saved, next page
  it.each([
    ['BG', false, true, false, true, { kind: 'BG', method: 'bluetooth' }, guideline],
    ['BG', false, true, true, false, undefined, TO_SCAN],
    ['BG', false, false, true, true, { kind: 'BG', method: 'bluetooth' }, tutorial('BG')],
    // From the add-device list a paired meter is paired again: the tutorial, whatever the guideline flag.
    ['BG', true, true, true, true, { kind: 'BG', method: 'bluetooth' }, tutorial('BG')],
    // The scale never passes the tutorial, paired flag or not.
    ['WS', false, true, true, true, { kind: 'WS', method: 'bluetooth' }, tutorial('WS')],
    ['WS', false, false, false, false, undefined, tutorial('WS')],
  ] as const)('%s pairing %s paired %s dismissed %s ticked %s', (deviceType, isPairingMode, paired, guidelineDismissed, ticked, save, next) => {
    // toEqual treats a `save` of undefined like a missing key, so an unticked row checks that no
    // method is handed back. In the second row BG, paired and out of pairing mode, takes the early
    // branch, and the dismissed guideline turns the next page into TO_SCAN.
    expect(bluetoothChoice({ deviceType, isPairingMode, paired, guidelineDismissed, ticked })).toEqual({ save, next });
  });
});

describe('the manual picture of the method page', () => {
  it.each([
    ['BG', true, { kind: 'BG', method: 'manual' }, 'BGManualInputView', 'BG'],
    ['BG', false, undefined, 'BGManualInputView', 'BG'],
    ['WS', true, { kind: 'WS', method: 'manual' }, 'WSManualInputView', 'WS'],
    ['', false, undefined, 'WSManualInputView', 'WS'],
  ] as const)('%s ticked %s', (deviceType, ticked, save, className, entryType) => {
    // Class name and page id are the same text on both entry pages, so one column serves for the
    // two. In the last row the type is no meter kind: it falls to the scale entry, and the props
    // carry 'WS', not the type passed in.
    expect(manualChoice(deviceType, ticked)).toEqual({ save, next: { className, pageId: className, props: { deviceType: entryType } } });
  });

  // The flag here means English, the reverse of the `zh` flag that guidelineSteps and
  // troubleshootPicture take.
  it('draws the Chinese manual picture in Chinese, the same Bluetooth picture in both', () => {
    expect([myDeviceImages(true), myDeviceImages(false)]).toEqual([
      ['assets/bluetooth.webp', 'assets/manual_input.webp'],
      ['assets/bluetooth.webp', 'assets/manual_input_zh.webp'],
    ]);
  });
});

describe('the photo tutorial and the camera permission', () => {
  it.each([
    ['granted', 'camera'],
    ['denied', 'settingsDialog'],
    ['permanentlyDenied', 'settingsDialog'],
    ['restricted', 'nothing'],
    ['limited', 'nothing'],
    ['provisional', 'nothing'],
    ['undetermined', 'nothing'],
    // An answer of a kind the app does not know counts as refused.
    ['blocked-by-policy', 'settingsDialog'],
    [undefined, 'settingsDialog'],
  ])('%s → %s', (answer, step) => {
    // cameraStep sends a status it does not list to 'nothing', so the last two rows hold only
    // because cameraPermissionStatusOf first maps such answers to a refusal.
    expect(cameraStep(cameraPermissionStatusOf(answer))).toBe(step);
  });

  it('the scripted permission answers in turn, then keeps its last answer', async () => {
    const permission = new FakeCameraPermission(['denied', 'granted']);
    expect([await permission.request(), await permission.request(), await permission.request()]).toEqual(['denied', 'granted', 'granted']);
  });
});

describe('the road past the guideline to the scan page', () => {
  const launcher = {} as Launcher;
  const granted: PermissionAnswers = { bluetoothScan: 'granted', bluetoothConnect: 'granted', location: 'granted' };
  const scan = { kind: 'open', target: { className: 'BlueToothDeviceList', pageId: undefined, props: { deviceType: 'BG', isFromPairing: false } } };

  it.each([
    // The adapter not on gives the Bluetooth dialog, not silence, and asks for nothing.
    ['poweredOff', true, granted, { kind: 'bluetoothDialog' }, 0],
    [undefined, true, granted, { kind: 'bluetoothDialog' }, 0],
    ['poweredOn', false, granted, { kind: 'locationDialog' }, 0],
    ['poweredOn', true, granted, scan, 1],
    ['poweredOn', true, { ...granted, location: 'denied' }, { kind: 'locationDialog' }, 1],
    ['poweredOn', true, { ...granted, bluetoothScan: 'blocked' }, { kind: 'bluetoothDialog' }, 1],
    ['poweredOn', true, { ...granted, bluetoothConnect: 'unavailable' }, { kind: 'bluetoothDialog' }, 1],
  ] as const)('adapter %s, location service %s', async (adapter, serviceOn, answers, step, requests) => {
    const permissions = new FakePermissions(launcher);
    permissions.locationServiceOn = serviceOn;
    permissions.answers = answers;
    expect(await scanStep(adapter as AdapterState | undefined, permissions, 'BG')).toEqual(step);
    // 0 shows that an adapter not on, or a location service switched off, ends the step before the
    // user is asked. 1 shows that the three permissions go out as one request, even when one of
    // them is refused.
    expect(permissions.requests).toBe(requests);
  });
});

describe('the glucose-test guideline', () => {
  it('shows the thirty-two steps in order for the glucose meter, texts and pictures by their keys', () => {
    const steps = guidelineSteps('BG', false);
    expect(steps).toHaveLength(32);
    expect(steps.slice(0, 3)).toEqual([
      { kind: 'text', key: 'text1', text: 'bg_device_extra_tutorial_step1' },
      { kind: 'picture', key: 'image1', asset: 'assets/bg_tests_guideline_1.webp' },
      { kind: 'text', key: 'text2', text: 'bg_device_extra_tutorial_step2' },
    ]);
    // Indexes 18 to 27 cover the stretch where the numbering is uneven: two pictures follow each
    // other, and image_text keys stand among the texts. The order comes from the array, not from
    // the numbers in the keys.
    expect(steps.map((step) => step.key).slice(18, 28)).toEqual(['image10', 'image11', 'image_text10', 'image12', 'image_text11', 'image13', 'image_text12', 'image14', 'text13', 'image_text15']);
  });

  it('in Chinese swaps only the four pictures with writing', () => {
    const en = guidelineSteps('BG', false);
    const zh = guidelineSteps('BG', true);
    // Steps are compared index by index. A text that differed would add its key to the list and
    // fail the comparison, so the test also proves that the texts stay the same.
    const changed = zh.flatMap((step, i) => (JSON.stringify(step) === JSON.stringify(en[i]) ? [] : [step.kind === 'picture' ? step.asset : step.key]));
    expect(changed).toEqual([
      'assets/bg_extra_tutorial_msg_10_zh.webp',
      'assets/bg_extra_tutorial_msg_11_zh.webp',
      'assets/bg_extra_tutorial_msg_12_zh.webp',
      'assets/bg_tests_guideline_15_zh.webp',
    ]);
  });

  // The type is matched exactly, capitals included, so 'bg' gets no steps either.
  it.each(['', 'BP', 'bg', 'XX'])('shows no steps for the device type %j', (deviceType) => {
    expect(guidelineSteps(deviceType, false)).toEqual([]);
  });
});

describe('the troubleshooting pictures', () => {
  // Two checks lead to the empty results: image30 fits the pattern but lies above 29, while image0
  // and image01 fail the pattern because the number may not start with a zero.
  it.each([
    ['image1', false, 'assets/bg_troubleshoot_img_step1.webp'],
    ['image27', true, 'assets/bg_troubleshoot_img_step27_zh.webp'],
    ['image29', true, 'assets/bg_troubleshoot_img_step29_zh.webp'],
    ['image30', false, ''],
    ['image0', false, ''],
    ['image01', false, ''],
    ['picture3', false, ''],
  ])('%s (Chinese %s) → %j', (key, zh, asset) => {
    expect(troubleshootPicture(key, zh)).toBe(asset);
  });
});
