import type { AdapterState } from '@/platform/ble/BleCentral';
import { meterAccess, meterAccessDialog } from '@/platform/permissions/MeterAccess';
import type { Permissions } from '@/platform/permissions/Permissions';

/** Device type codes that travel between the health pages. */
export type DeviceType = 'BP' | 'BG' | 'WS';

/** A page to open: its screen class, the page id it is opened with (if any) and what it is given. */
export interface PageTarget {
  readonly className: string;
  readonly pageId?: string;
  readonly props: Readonly<Record<string, unknown>>;
}

const page = (className: string, pageId: string | undefined, props: Record<string, unknown> = {}): PageTarget => ({ className, pageId, props });

/** The blood-pressure device page, where the method is chosen. */
export const bpMyDevicePage = (): PageTarget => page('BPMyDeviceView', 'BPMyDeviceView', { deviceType: 'BP' });

/** The method page of a glucose meter or body scale. */
export const bluetoothMyDevicePage = (deviceType: 'BG' | 'WS', addNew: boolean): PageTarget =>
  page('BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType, addNew });

/** The Bluetooth pairing tutorial of a kind of device. */
export const tutorialPage = (deviceType: DeviceType | ''): PageTarget => page('BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView', { deviceType });

/** The blood-pressure and pulse cards, by the saved method. */
export function bpTarget(method: string, showEditProfilePage: boolean, english: boolean): PageTarget {
  switch (method) {
    case 'ocr':
      return showEditProfilePage ? page('BPTNCView', undefined, { isEnglish: english }) : page('BPTutorialView', undefined);
    case 'sim':
      return page('DeviceView', 'My_Devices_View');
    case 'bluetooth':
      return tutorialPage('BP');
    case 'manual':
      return page('ResultPreviewScreen', 'ResultPreviewScreen', { imagePath: '', isManualInput: true });
    default:
      return bpMyDevicePage();
  }
}

/** `skipTutorialPage`: a paired meter whose guideline was dismissed for good goes straight to the scan. */
export const SKIP_TUTORIAL = 'skipTutorialPage';

/** The glucose card, by the saved method, the pairing flag and the guideline flag. */
export function bgTarget(method: string, paired: boolean, guidelineDismissed: boolean): PageTarget | typeof SKIP_TUTORIAL {
  switch (method) {
    case 'bluetooth':
      if (!paired) {
        return tutorialPage('BG');
      }
      return guidelineDismissed ? SKIP_TUTORIAL : page('MyHealthExtraTutorialView', 'MyHealthExtraTutorialView', { deviceType: 'BG' });
    case 'manual':
      return page('BGManualInputView', 'BGManualInputView', { deviceType: 'BG' });
    default:
      return bluetoothMyDevicePage('BG', false);
  }
}

/** The body-scale card, by the saved method (no pairing check). */
export function wsTarget(method: string): PageTarget {
  switch (method) {
    case 'bluetooth':
      return tutorialPage('WS');
    case 'manual':
      return page('WSManualInputView', 'WSManualInputView', { deviceType: 'WS' });
    default:
      return bluetoothMyDevicePage('WS', false);
  }
}

/** What the straight road to the glucose-meter scan ends in. */
export type ScanStep = { kind: 'nothing' } | { kind: 'locationDialog' } | { kind: 'bluetoothDialog' } | { kind: 'open'; target: PageTarget };

/**
 * `skipTutorialPage` with `_checkPermission`: nothing while the adapter is not on; the location
 * dialog while the location service is off; else the three permissions are asked for together,
 * and the scan page opens when all are granted, otherwise the dialog of the one missing.
 */
export async function skipTutorialPage(adapter: AdapterState | undefined, permissions: Permissions): Promise<ScanStep> {
  const access = await meterAccess(adapter, permissions);
  if (access === 'adapterOff') {
    return { kind: 'nothing' };
  }
  return access === 'granted' ? { kind: 'open', target: page('BlueToothDeviceList', undefined, { deviceType: 'BG', isFromPairing: false }) } : { kind: meterAccessDialog(access) };
}

/** The add-device rows, in order. */
export const ADD_DEVICE_ROWS = [
  { name: 'my_health_bp_pulse_name', subtitle: 'add_new', color: '#FBB03B', target: bpMyDevicePage },
  { name: 'my_health_bg_name', subtitle: 'Roche Accu-Chek® Guide', color: '#61C7DA', target: () => bluetoothMyDevicePage('BG', true) },
  { name: 'my_health_weight_scale_name', subtitle: 'FORA W600 TD-2560', color: '#897FB7', target: () => bluetoothMyDevicePage('WS', false) },
] as const;

/**
 * The settings menu of the dashboard: value, text key and the page it opens. The reference page
 * opens by its route, whose name is its page id.
 */
export const SETTINGS_MENU: readonly { value: number; text: string; target: PageTarget; byRoute?: true }[] = [
  { value: 1, text: 'reminder', target: page('BPReminderView', 'BPReminderView') },
  { value: 2, text: 'threshold', target: page('BPThresholdView', 'BPThresholdView') },
  { value: 3, text: 'my_health_info_title', target: page('MyHealthInfoView', 'My_Devices_View'), byRoute: true },
];

/** What the portal page's close icon does: back one page from the dashboard, else the profile tab and the device's method page. */
export function portalCloseTarget(deviceType: string, addNew: boolean): { kind: 'back' } | { kind: 'profileTab'; then?: PageTarget } {
  switch (deviceType) {
    case '':
      return { kind: 'back' };
    case 'BG':
    case 'WS':
      return { kind: 'profileTab', then: bluetoothMyDevicePage(deviceType, addNew) };
    case 'BP':
      return { kind: 'profileTab', then: bpMyDevicePage() };
    default:
      return { kind: 'profileTab' };
  }
}
