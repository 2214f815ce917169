/** What the radio can do now. */
export type AdapterState = 'unknown' | 'resetting' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'poweredOn';

export type ConnectionState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';

/** A running listener; `cancel` stops it (twice is harmless). */
export interface BleSubscription {
  cancel(): void;
}

/** A peripheral as the central knows it; two are the same when their ids are equal. */
export interface BleDevice {
  /** The remote identifier (a MAC address on Android, a UUID on iOS and in browsers). */
  readonly id: string;
  /** The name the peripheral advertises, when it does. */
  readonly name: string | null;
}

/** One peripheral found by a scan, with the name the operating system reports for it. */
export interface BleScanResult {
  readonly device: BleDevice;
  readonly osName: string | null;
  readonly rssi: number | null;
}

/** A characteristic of a discovered service. UUIDs are lower-case 128-bit forms. */
export interface BleCharacteristic {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly canNotify: boolean;
  readonly canIndicate: boolean;
  readonly canWrite: boolean;
}

/** A discovered service with its characteristics in the device's order. */
export interface BleService {
  readonly deviceId: string;
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** A failure of the radio, the peripheral or the link, with a short code. */
export class BleException extends Error {
  constructor(
    readonly code: 'unsupported' | 'poweredOff' | 'unauthorized' | 'notConnected' | 'disconnected' | 'notFound' | 'timeout' | 'cancelled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'BleException';
  }
}

/**
 * The Bluetooth LE central. Every stream hands its current value to a new listener first, then
 * each change. A characteristic's value stream starts with the last known value (empty when
 * none is known) and then yields every notified, indicated, read or successfully written value.
 */
export interface BleCentral {
  /** Asks for the radio's code ahead of its first use, with the code of a page that opens with it; nothing more. */
  prepare(): void;

  adapterState(listener: (state: AdapterState) => void): BleSubscription;

  /** Scans without filters until `stopScan` or `timeoutMs`; results replace the previous scan's. */
  startScan(timeoutMs: number): Promise<void>;
  stopScan(): Promise<void>;
  isScanning(listener: (scanning: boolean) => void): BleSubscription;
  /** Every peripheral found by the current (or last) scan, in the order found. */
  scanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription;

  connect(device: BleDevice, timeoutMs?: number): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  connectionState(device: BleDevice, listener: (state: ConnectionState) => void): BleSubscription;

  /** The services of a connected device, each with its characteristics in the device's order. */
  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  isNotifying(characteristic: BleCharacteristic): boolean;
  /** Switches notifications (or indications, where the characteristic only indicates) on or off. */
  setNotifyValue(characteristic: BleCharacteristic, enabled: boolean): Promise<void>;
  /** A write with response. */
  write(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void>;
  read(characteristic: BleCharacteristic): Promise<number[]>;
  values(characteristic: BleCharacteristic, listener: (bytes: number[]) => void): BleSubscription;
}

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The lower-case 128-bit form of a UUID; 16- and 32-bit ones stand for the Bluetooth base UUID. */
export function fullUuid(uuid: string | number): string {
  const text = typeof uuid === 'number' ? uuid.toString(16) : uuid.trim().toLowerCase().replace(/^0x/, '');
  if (/^[0-9a-f]{1,4}$/.test(text)) {
    return `0000${text.padStart(4, '0')}${BASE_UUID_SUFFIX}`;
  }
  if (/^[0-9a-f]{8}$/.test(text)) {
    return `${text}${BASE_UUID_SUFFIX}`;
  }
  return text;
}

export function sameUuid(a: string, b: string): boolean {
  return fullUuid(a) === fullUuid(b);
}

/** Identifies a characteristic across discoveries: device, service and characteristic UUIDs. */
export function characteristicKey(characteristic: Pick<BleCharacteristic, 'deviceId' | 'serviceUuid' | 'uuid'>): string {
  return `${characteristic.deviceId}|${fullUuid(characteristic.serviceUuid)}|${fullUuid(characteristic.uuid)}`;
}

