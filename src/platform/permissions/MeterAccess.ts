import type { AdapterState } from '../ble/BleCentral';

import type { Permissions } from './Permissions';

/** What stands between the app and a meter: the first missing piece, or nothing. */
export type MeterAccess = 'adapterOff' | 'locationServiceOff' | 'granted' | 'bluetoothRefused' | 'locationRefused';

/**
 * Bluetooth on (no state reported yet counts as off), then the location service on, then the
 * three meter permissions asked for together.
 */
export async function meterAccess(adapter: AdapterState | undefined, permissions: Permissions): Promise<MeterAccess> {
  if (adapter !== 'poweredOn') {
    return 'adapterOff';
  }
  if (!(await permissions.isLocationServiceOn())) {
    return 'locationServiceOff';
  }
  const answers = await permissions.requestMeterPermissions();
  if (answers.bluetoothConnect === 'granted' && answers.bluetoothScan === 'granted' && answers.location === 'granted') {
    return 'granted';
  }
  return answers.location === 'granted' ? 'bluetoothRefused' : 'locationRefused';
}

/** The dialog a missing piece asks for. */
export function meterAccessDialog(access: Exclude<MeterAccess, 'granted'>): 'bluetoothDialog' | 'locationDialog' {
  return access === 'adapterOff' || access === 'bluetoothRefused' ? 'bluetoothDialog' : 'locationDialog';
}
