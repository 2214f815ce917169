import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AdapterState } from '../ble/BleCentral';
import type { Launcher } from '../launcher/Launcher';
import type { MeterPermission, PermissionAnswer, PermissionAnswers, Permissions } from './Permissions';
import { SettingsPages } from './SettingsPages';

const ANDROID_NAMES: Record<MeterPermission, string> = {
  bluetoothScan: 'android.permission.BLUETOOTH_SCAN',
  bluetoothConnect: 'android.permission.BLUETOOTH_CONNECT',
  location: 'android.permission.ACCESS_FINE_LOCATION',
};

/** Android 12 (API 31) brought the two Bluetooth permissions; before it they were granted at install. */
const BLUETOOTH_PERMISSIONS_API = 31;

/** What the permission request needs of the phone: React Native's own in the app, a script in tests. */
export interface PermissionSystem {
  os: string;
  /** Android's API level (ignored elsewhere). */
  apiLevel: number;
  /** Asks for the Android permissions at once; answers per name with PermissionsAndroid's results. */
  requestMultiple(names: string[]): Promise<Record<string, string>>;
}

const SYSTEM: PermissionSystem = {
  os: Platform.OS,
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  requestMultiple: (names) => PermissionsAndroid.requestMultiple(names as never[]) as Promise<Record<string, string>>,
};

function androidAnswer(result: string | undefined): PermissionAnswer {
  if (result === PermissionsAndroid.RESULTS.GRANTED) {
    return 'granted';
  }
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

/**
 * Phones: Android asks for the three permissions in one system request; iOS asks for
 * Bluetooth itself when the radio is first used, so its answer is the radio's state, and
 * needs no location for Bluetooth.
 */
export class PhonePermissions extends SettingsPages implements Permissions {
  constructor(
    launcher: Launcher,
    /** The radio's state once the system has answered (the central's adapter state). */
    private readonly radioState: () => Promise<AdapterState>,
    private readonly system: PermissionSystem = SYSTEM,
  ) {
    super(launcher);
  }

  async requestMeterPermissions(): Promise<PermissionAnswers> {
    if (this.system.os === 'android') {
      const asked: MeterPermission[] = this.system.apiLevel >= BLUETOOTH_PERMISSIONS_API ? ['bluetoothScan', 'bluetoothConnect', 'location'] : ['location'];
      const results = await this.system.requestMultiple(asked.map((name) => ANDROID_NAMES[name]));
      const answer = (name: MeterPermission): PermissionAnswer => (asked.includes(name) ? androidAnswer(results[ANDROID_NAMES[name]]) : 'granted');
      return { bluetoothScan: answer('bluetoothScan'), bluetoothConnect: answer('bluetoothConnect'), location: answer('location') };
    }
    const state = await this.radioState();
    const bluetooth: PermissionAnswer = state === 'unauthorized' ? 'blocked' : state === 'unsupported' ? 'unavailable' : 'granted';
    return { bluetoothScan: bluetooth, bluetoothConnect: bluetooth, location: 'granted' };
  }

  async isLocationServiceOn(): Promise<boolean> {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  }
}
