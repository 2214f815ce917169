/** The runtime permissions the meters need. */
export type MeterPermission = 'bluetoothScan' | 'bluetoothConnect' | 'location';

/** The answer for one permission; `blocked` means the system will not ask again (settings only). */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PermissionAnswers = Record<MeterPermission, PermissionAnswer>;

/** Runtime permissions and the system settings pages that go with them. */
export interface Permissions {
  /** One request for Bluetooth scan, Bluetooth connect and location, answered per permission. */
  requestMeterPermissions(): Promise<PermissionAnswers>;
  /** Whether the phone's location service is switched on. */
  isLocationServiceOn(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
}

export function allGranted(answers: PermissionAnswers): boolean {
  return Object.values(answers).every((answer) => answer === 'granted');
}
