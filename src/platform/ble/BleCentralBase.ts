import type { Clock, TimerHandle } from '../clock/Clock';
import {
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  BleException,
  type BleScanResult,
  type BleService,
  type BleSubscription,
  characteristicKey,
  type ConnectionState,
} from './BleCentral';

/** A value with listeners: each new listener gets the current value first. */
export class ReplayStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  emit(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) {
      listener(value);
    }
  }

  listen(listener: (value: T) => void): BleSubscription {
    this.listeners.add(listener);
    listener(this.current);
    return { cancel: () => this.listeners.delete(listener) };
  }
}

/**
 * What every central shares: the streams, the scan's time-out, the last known value of each
 * characteristic and its re-emission after a successful write or read. A subclass speaks to
 * the radio (`radio*`) and reports what arrives with `found`, `linkChanged` and `arrived`.
 */
export abstract class BleCentralBase implements BleCentral {
  protected readonly adapter = new ReplayStream<AdapterState>('unknown');
  private readonly scanning = new ReplayStream(false);
  private readonly results = new ReplayStream<readonly BleScanResult[]>([]);
  private readonly links = new Map<string, ReplayStream<ConnectionState>>();
  private readonly lastValues = new Map<string, ReplayStream<number[]>>();
  private readonly notifying = new Set<string>();
  private scanTimer: TimerHandle | undefined;

  constructor(protected readonly clock: Clock) {}

  protected abstract radioStartScan(): Promise<void>;
  protected abstract radioStopScan(): Promise<void>;
  protected abstract radioConnect(device: BleDevice, timeoutMs: number | undefined): Promise<void>;
  protected abstract radioDisconnect(device: BleDevice): Promise<void>;
  protected abstract radioDiscover(device: BleDevice): Promise<readonly BleService[]>;
  protected abstract radioSetNotify(characteristic: BleCharacteristic, enabled: boolean): Promise<void>;
  protected abstract radioWrite(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void>;
  protected abstract radioRead(characteristic: BleCharacteristic): Promise<number[]>;

  /** Its code is in already. */
  prepare(): void {}

  adapterState(listener: (state: AdapterState) => void): BleSubscription {
    return this.adapter.listen(listener);
  }

  isScanning(listener: (scanning: boolean) => void): BleSubscription {
    return this.scanning.listen(listener);
  }

  scanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription {
    return this.results.listen(listener);
  }

  async startScan(timeoutMs: number): Promise<void> {
    if (this.scanning.value) {
      await this.stopScan();
    }
    this.requirePoweredOn();
    this.results.emit([]);
    this.scanning.emit(true);
    this.scanTimer = this.clock.setTimeout(() => void this.stopScan().catch(() => undefined), timeoutMs);
    try {
      await this.radioStartScan();
    } catch (error) {
      this.endScan();
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    if (!this.scanning.value) {
      return;
    }
    this.endScan();
    await this.radioStopScan();
  }

  /** Ends the scan on the app's side (also when the radio ended it itself). */
  protected endScan(): void {
    this.clock.clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    if (this.scanning.value) {
      this.scanning.emit(false);
    }
  }

  /** A scan result: a peripheral seen again replaces its earlier entry in place. */
  protected found(result: BleScanResult): void {
    if (!this.scanning.value) {
      return;
    }
    const list = [...this.results.value];
    const index = list.findIndex((entry) => entry.device.id === result.device.id);
    if (index >= 0) {
      list[index] = result;
    } else {
      list.push(result);
    }
    this.results.emit(list);
  }

  private link(deviceId: string): ReplayStream<ConnectionState> {
    let stream = this.links.get(deviceId);
    if (!stream) {
      stream = new ReplayStream<ConnectionState>('disconnected');
      this.links.set(deviceId, stream);
    }
    return stream;
  }

  connectionState(device: BleDevice, listener: (state: ConnectionState) => void): BleSubscription {
    return this.link(device.id).listen(listener);
  }

  /** The link's state changed; a dropped link switches its notifications off. */
  protected linkChanged(deviceId: string, state: ConnectionState): void {
    if (state === 'disconnected') {
      for (const key of [...this.notifying]) {
        if (key.startsWith(`${deviceId}|`)) {
          this.notifying.delete(key);
        }
      }
    }
    const stream = this.link(deviceId);
    if (stream.value !== state) {
      stream.emit(state);
    }
  }

  protected connected(deviceId: string): boolean {
    return this.link(deviceId).value === 'connected';
  }

  async connect(device: BleDevice, timeoutMs?: number): Promise<void> {
    this.requirePoweredOn();
    if (this.connected(device.id)) {
      return;
    }
    this.linkChanged(device.id, 'connecting');
    try {
      await this.radioConnect(device, timeoutMs);
    } catch (error) {
      this.linkChanged(device.id, 'disconnected');
      throw error;
    }
    this.linkChanged(device.id, 'connected');
  }

  async disconnect(device: BleDevice): Promise<void> {
    if (this.link(device.id).value === 'disconnected') {
      return;
    }
    this.linkChanged(device.id, 'disconnecting');
    try {
      await this.radioDisconnect(device);
    } finally {
      this.linkChanged(device.id, 'disconnected');
    }
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    this.requireConnected(device.id);
    return this.radioDiscover(device);
  }

  isNotifying(characteristic: BleCharacteristic): boolean {
    return this.notifying.has(characteristicKey(characteristic));
  }

  async setNotifyValue(characteristic: BleCharacteristic, enabled: boolean): Promise<void> {
    this.requireConnected(characteristic.deviceId);
    await this.radioSetNotify(characteristic, enabled);
    const key = characteristicKey(characteristic);
    if (enabled) {
      this.notifying.add(key);
    } else {
      this.notifying.delete(key);
    }
  }

  async write(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void> {
    this.requireConnected(characteristic.deviceId);
    const copy = [...bytes];
    await this.radioWrite(characteristic, copy);
    // The radio libraries report no written value: the stream shows it once the write succeeded.
    this.arrived(characteristic, copy);
  }

  async read(characteristic: BleCharacteristic): Promise<number[]> {
    this.requireConnected(characteristic.deviceId);
    const bytes = await this.radioRead(characteristic);
    this.arrived(characteristic, bytes);
    return [...bytes];
  }

  values(characteristic: BleCharacteristic, listener: (bytes: number[]) => void): BleSubscription {
    return this.valueStream(characteristic).listen((bytes) => listener([...bytes]));
  }

  private valueStream(characteristic: BleCharacteristic): ReplayStream<number[]> {
    const key = characteristicKey(characteristic);
    let stream = this.lastValues.get(key);
    if (!stream) {
      stream = new ReplayStream<number[]>([]);
      this.lastValues.set(key, stream);
    }
    return stream;
  }

  /** A value notified, indicated, read or written. */
  protected arrived(characteristic: Pick<BleCharacteristic, 'deviceId' | 'serviceUuid' | 'uuid'>, bytes: readonly number[]): void {
    this.valueStream(characteristic as BleCharacteristic).emit([...bytes]);
  }

  protected requirePoweredOn(): void {
    const state = this.adapter.value;
    if (state === 'unsupported') {
      throw new BleException('unsupported', 'this device offers no Bluetooth LE');
    }
    if (state === 'unauthorized') {
      throw new BleException('unauthorized', 'Bluetooth is not allowed for the app');
    }
    if (state === 'poweredOff') {
      throw new BleException('poweredOff', 'Bluetooth is off');
    }
  }

  protected requireConnected(deviceId: string): void {
    if (!this.connected(deviceId)) {
      throw new BleException('notConnected', 'the device is not connected');
    }
  }
}
