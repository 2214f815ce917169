import type { AdapterState } from '@/platform/ble/BleCentral';
import type { CameraPermissionStatus } from '@/platform/camera/CameraPermission';
import { meterAccess, meterAccessDialog } from '@/platform/permissions/MeterAccess';
import type { Permissions } from '@/platform/permissions/Permissions';

import { tutorialPage, type PageTarget, type ScanStep } from './DashboardRouting';

/** The meter kinds whose method page keeps a default. */
export type MeterKind = 'BG' | 'WS';

export const isMeterKind = (deviceType: string): deviceType is MeterKind => deviceType === 'BG' || deviceType === 'WS';

/** The method page's title by device kind. */
export function myDeviceTitleKey(deviceType: string): string {
  switch (deviceType) {
    case 'BP':
      return 'my_health_my_device_bp_title';
    case 'BG':
      return 'my_health_my_device_bg_title';
    default:
      return 'my_health_my_device_ws_title';
  }
}

/** The model line written on the Bluetooth picture; none for other kinds. */
export function deviceModelText(deviceType: string): string {
  switch (deviceType) {
    case 'BG':
      return '(Roche Accu-Chek® Guide)';
    case 'WS':
      return '(Fora W600 TD-2560)';
    default:
      return '';
  }
}

/** The pictures of the two choices: Bluetooth, then manual. */
export const myDeviceImages = (english: boolean): readonly [string, string] =>
  english ? ['assets/bluetooth.webp', 'assets/manual_input.webp'] : ['assets/bluetooth.webp', 'assets/manual_input_zh.webp'];

/** A method to remember for a kind, when the default box is ticked. */
export interface SavedMethod {
  readonly kind: MeterKind;
  readonly method: 'bluetooth' | 'manual';
}

/** The guideline's dismissal sends a paired glucose meter on towards the scan. */
export const TO_SCAN = 'toScan';

export interface Choice {
  readonly save?: SavedMethod;
  readonly next: PageTarget | typeof TO_SCAN;
}

const page = (className: string, pageId: string | undefined, props: Record<string, unknown> = {}): PageTarget => ({ className, pageId, props });

/**
 * The Bluetooth picture: a paired glucose meter out of pairing mode passes the tutorial (to the
 * guideline while it is wanted, else on to the scan); everything else gets the pairing tutorial.
 */
export function bluetoothChoice(input: { deviceType: string; isPairingMode: boolean; paired: boolean; ticked: boolean; guidelineDismissed: boolean }): Choice {
  const { deviceType, isPairingMode, paired, ticked, guidelineDismissed } = input;
  if (deviceType === 'BG' && !isPairingMode && paired) {
    return {
      save: ticked ? { kind: 'BG', method: 'bluetooth' } : undefined,
      next: guidelineDismissed ? TO_SCAN : page('MyHealthExtraTutorialView', 'MyHealthExtraTutorialView', { deviceType: 'BG' }),
    };
  }
  return {
    save: ticked ? { kind: deviceType === 'BG' ? 'BG' : 'WS', method: 'bluetooth' } : undefined,
    next: tutorialPage(isMeterKind(deviceType) || deviceType === 'BP' ? deviceType : ''),
  };
}

/** The manual picture: the glucose entry for "BG", the body-scale entry for any other kind. */
export function manualChoice(deviceType: string, ticked: boolean): Choice {
  const kind: MeterKind = deviceType === 'BG' ? 'BG' : 'WS';
  return {
    save: ticked ? { kind, method: 'manual' } : undefined,
    next: kind === 'BG' ? page('BGManualInputView', 'BGManualInputView', { deviceType: 'BG' }) : page('WSManualInputView', 'WSManualInputView', { deviceType: 'WS' }),
  };
}

/** What the photo tutorial's button does with the camera's answer. */
export function cameraStep(status: CameraPermissionStatus): 'camera' | 'settingsDialog' | 'nothing' {
  switch (status) {
    case 'granted':
      return 'camera';
    case 'denied':
    case 'permanentlyDenied':
      return 'settingsDialog';
    default:
      return 'nothing';
  }
}

/**
 * The road to the scan page past the guideline: the Bluetooth dialog while the adapter is not on,
 * the location dialog while the location service is off; else the three permissions together,
 * the scan page when all are granted, otherwise the dialog of the one missing.
 */
export async function scanStep(adapter: AdapterState | undefined, permissions: Permissions, deviceType: string): Promise<ScanStep> {
  const access = await meterAccess(adapter, permissions);
  return access === 'granted' ? { kind: 'open', target: page('BlueToothDeviceList', undefined, { deviceType, isFromPairing: false }) } : { kind: meterAccessDialog(access) };
}

/** One entry of the glucose-test guideline. */
export type GuidelineStep = { readonly kind: 'picture'; readonly key: string; readonly asset: string } | { readonly kind: 'text'; readonly key: string; readonly text: string };

/** The guideline's steps in display order: "text…" keys hold texts, "image…" keys pictures. */
export const GUIDELINE_STEPS: readonly (readonly [string, string])[] = [
  ['text1', 'bg_device_extra_tutorial_step1'],
  ['image1', 'assets/bg_tests_guideline_1.webp'],
  ['text2', 'bg_device_extra_tutorial_step2'],
  ['image2', 'assets/bg_tests_guideline_2.webp'],
  ['text3', 'bg_device_extra_tutorial_step3'],
  ['image3', 'assets/bg_tests_guideline_3.webp'],
  ['text4', 'bg_device_extra_tutorial_step4'],
  ['image4', 'assets/bg_tests_guideline_4.webp'],
  ['text5', 'bg_device_extra_tutorial_step5'],
  ['image5', 'assets/bg_tests_guideline_5.webp'],
  ['image6', 'assets/bg_tests_guideline_6.webp'],
  ['text6', 'bg_device_extra_tutorial_step6'],
  ['image7', 'assets/bg_tests_guideline_7.webp'],
  ['text7', 'bg_device_extra_tutorial_step7'],
  ['image8', 'assets/bg_tests_guideline_8.webp'],
  ['text8', 'bg_device_extra_tutorial_step8'],
  ['image9', 'assets/bg_tests_guideline_9.webp'],
  ['text9', 'bg_device_extra_tutorial_step9'],
  ['image10', 'assets/bg_tests_guideline_10.webp'],
  ['image11', 'assets/bg_tests_guideline_11.webp'],
  ['image_text10', 'assets/bg_extra_tutorial_msg_10.webp'],
  ['image12', 'assets/bg_tests_guideline_12.webp'],
  ['image_text11', 'assets/bg_extra_tutorial_msg_11.webp'],
  ['image13', 'assets/bg_tests_guideline_13.webp'],
  ['image_text12', 'assets/bg_extra_tutorial_msg_12.webp'],
  ['image14', 'assets/bg_tests_guideline_14.webp'],
  ['text13', 'bg_device_extra_tutorial_step13'],
  ['image_text15', 'assets/bg_tests_guideline_15.webp'],
  ['text14', 'bg_device_extra_tutorial_step14'],
  ['image16', 'assets/bg_tests_guideline_16.webp'],
  ['text15', 'bg_device_extra_tutorial_step15'],
  ['image17', 'assets/bg_tests_guideline_17.webp'],
];

/** The Chinese pictures of the steps that carry writing. */
export const GUIDELINE_ZH_PICTURES: Readonly<Record<string, string>> = {
  image_text10: 'assets/bg_extra_tutorial_msg_10_zh.webp',
  image_text11: 'assets/bg_extra_tutorial_msg_11_zh.webp',
  image_text12: 'assets/bg_extra_tutorial_msg_12_zh.webp',
  image_text15: 'assets/bg_tests_guideline_15_zh.webp',
};

/** The steps the guideline shows for a device type: the glucose meter's, none for any other. */
export function guidelineSteps(deviceType: string, zh: boolean): GuidelineStep[] {
  if (deviceType !== 'BG') {
    return [];
  }
  return GUIDELINE_STEPS.map(([key, value]): GuidelineStep => {
    if (key.startsWith('image_text')) {
      return { kind: 'picture', key, asset: zh ? (GUIDELINE_ZH_PICTURES[key] ?? value) : value };
    }
    return key.startsWith('image') ? { kind: 'picture', key, asset: value } : { kind: 'text', key, text: value };
  });
}

/** The troubleshooting page's picture of a key ("image1" … "image29"), Chinese or English; empty when unknown. */
export function troubleshootPicture(key: string, zh: boolean): string {
  const match = /^image([1-9]\d*)$/.exec(key);
  const index = match ? Number(match[1]) : 0;
  if (index < 1 || index > 29) {
    return '';
  }
  return `assets/bg_troubleshoot_img_step${index}${zh ? '_zh' : ''}.webp`;
}
