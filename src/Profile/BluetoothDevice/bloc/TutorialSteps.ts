import type { AdapterState } from '@/platform/ble/BleCentral';
import { meterAccess, meterAccessDialog } from '@/platform/permissions/MeterAccess';
import type { Permissions } from '@/platform/permissions/Permissions';

// The pairing tutorial's step tables and the checks of its "continue2" button.

export type TutorialStep = { kind: 'imageText'; asset: string } | { kind: 'image'; asset: string } | { kind: 'text'; key: string } | { kind: 'padding'; height: number };

type StepTable = readonly (readonly [string, string])[];

const shared = (first: string, firstImage: string): StepTable => [
  ['text1', first],
  ['image1', firstImage],
  ['padding1', '50'],
  ['image2', 'assets/bluetooth_icon.webp'],
  ['text2', 'bg_device_tutorial_extra_msg1'],
  ['padding2', '50'],
  ['image3', 'assets/location_icon.webp'],
  ['text3', 'bg_device_tutorial_extra_msg2'],
  ['padding3', '50'],
];

const STEP_TABLES: Readonly<Record<string, StepTable>> = {
  BG: [
    ...shared('bg_device_tutorial_step1', 'assets/bg_tutorial_1.webp'),
    ['text4', 'bg_device_tutorial_step4'],
    ['image4', 'assets/bg_tutorial_2.webp'],
    ['text5', 'bg_device_tutorial_step5'],
    ['image5', 'assets/bg_tutorial_3.webp'],
    ['padding5', '20'],
  ],
  BP: [
    ...shared('bp_device_tutorial_step1', 'assets/bp_tutorial_page_1.webp'),
    ['text4', 'bp_device_tutorial_step2'],
    ['image4', 'assets/bp_tutorial_page_2.webp'],
    ['text5', 'bp_device_tutorial_step3'],
    ['image5', 'assets/bp_tutorial_page_3.webp'],
    ['padding5', '20'],
  ],
  WS: [
    ...shared('weight_scale_device_tutorial_step1', 'assets/weight_scale_tutorial_page_1.webp'),
    ['image_text_ws_tutorial4', 'assets/weight_scale_tutorial_page_textimage_2.webp'],
    ['image4', 'assets/weight_scale_tutorial_page_2.webp'],
    ['text5', 'weight_scale_device_tutorial_step3'],
    ['image5', 'assets/weight_scale_tutorial_page_3.webp'],
    ['padding5', '20'],
  ],
};

const ZH_PICTURES: Readonly<Record<string, string>> = {
  image_text_ws_tutorial4: 'assets/weight_scale_tutorial_page_textimage_2_zh.webp',
};

const TITLES: Readonly<Record<string, string>> = {
  BG: 'bg_device_tutorial_roche_title',
  BP: 'bp_fora_p30_plus_device_name',
  WS: 'weight_scale_fora_w600_td2560_device_name',
};

/** The tutorial's title key; empty for another kind. */
export function tutorialTitleKey(deviceType: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, deviceType) ? TITLES[deviceType] : '';
}

/** The kind's steps in order, by the prefix of each key; none for another kind. */
export function tutorialSteps(deviceType: string, zh: boolean): TutorialStep[] {
  const table = Object.prototype.hasOwnProperty.call(STEP_TABLES, deviceType) ? STEP_TABLES[deviceType] : [];
  const steps: TutorialStep[] = [];
  for (const [key, value] of table) {
    if (key.startsWith('image_text')) {
      steps.push({ kind: 'imageText', asset: zh ? (ZH_PICTURES[key] ?? value) : value });
    } else if (key.startsWith('image')) {
      steps.push({ kind: 'image', asset: value });
    } else if (key.startsWith('text')) {
      steps.push({ kind: 'text', key: value });
    } else if (key.startsWith('padding')) {
      steps.push({ kind: 'padding', height: Number.parseFloat(value) });
    }
  }
  return steps;
}

/** The title of the connection-failed and scan pages by kind; empty for another kind. */
export function pairDeviceTitleKey(deviceType: string): string {
  switch (deviceType) {
    case 'BG':
      return 'bg_device_tutorial_title';
    case 'BP':
      return 'bp_device_tutorial_title';
    case 'WS':
      return 'weight_scale_device_tutorial_title';
    default:
      return '';
  }
}

export type ContinueStep = { kind: 'bluetoothDialog' } | { kind: 'locationDialog' } | { kind: 'scan'; deviceType: string; isPairingMode: boolean };

/**
 * "continue2": Bluetooth on (no state reported yet counts as off), the location service on, then
 * the three permissions asked for together; all granted opens the scan, pairing mode only for
 * the glucose meter.
 */
export async function tutorialContinue(adapter: AdapterState | undefined, deviceType: string, permissions: Permissions): Promise<ContinueStep> {
  const access = await meterAccess(adapter, permissions);
  return access === 'granted' ? { kind: 'scan', deviceType, isPairingMode: deviceType === 'BG' } : { kind: meterAccessDialog(access) };
}
