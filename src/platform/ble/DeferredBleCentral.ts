import type { AdapterState, BleCentral, BleCharacteristic, BleDevice, BleScanResult, BleService, BleSubscription, ConnectionState } from './BleCentral';

/**
 * A central whose implementation is made on first use, so start-up neither loads its code nor
 * wakes the radio. A stream subscribed before then starts once the central is in; a failed load
 * is tried again by the next call, and the streams waiting for it keep waiting.
 */
export class DeferredBleCentral implements BleCentral {
  private loading: Promise<BleCentral> | undefined;
  private loaded: BleCentral | undefined;
  private readonly waiting = new Set<(central: BleCentral) => void>();

  constructor(private readonly load: () => Promise<BleCentral>) {}

  private central(): Promise<BleCentral> {
    if (this.loaded) {
      return Promise.resolve(this.loaded);
    }
    if (!this.loading) {
      const loading = this.load().then((central) => {
        this.loaded = central;
        const starts = [...this.waiting];
        this.waiting.clear();
        starts.forEach((start) => start(central));
        return central;
      });
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) {
          this.loading = undefined;
        }
      });
    }
    return this.loading;
  }

  private stream(listen: (central: BleCentral) => BleSubscription): BleSubscription {
    if (this.loaded) {
      return listen(this.loaded);
    }
    let inner: BleSubscription | undefined;
    const start = (central: BleCentral) => {
      inner = listen(central);
    };
    this.waiting.add(start);
    this.central().catch(() => undefined);
    return {
      cancel: () => {
        this.waiting.delete(start);
        inner?.cancel();
      },
    };
  }

  /** A failed load is tried again by the first use. */
  prepare(): void {
    this.central().catch(() => undefined);
  }

  adapterState(listener: (state: AdapterState) => void): BleSubscription {
    return this.stream((central) => central.adapterState(listener));
  }

  async startScan(timeoutMs: number): Promise<void> {
    return (await this.central()).startScan(timeoutMs);
  }

  /** Nothing scans before the central is in. */
  async stopScan(): Promise<void> {
    return this.loaded?.stopScan();
  }

  isScanning(listener: (scanning: boolean) => void): BleSubscription {
    return this.stream((central) => central.isScanning(listener));
  }

  scanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription {
    return this.stream((central) => central.scanResults(listener));
  }

  async connect(device: BleDevice, timeoutMs?: number): Promise<void> {
    return (await this.central()).connect(device, timeoutMs);
  }

  /** Nothing is connected before the central is in. */
  async disconnect(device: BleDevice): Promise<void> {
    return this.loaded?.disconnect(device);
  }

  connectionState(device: BleDevice, listener: (state: ConnectionState) => void): BleSubscription {
    return this.stream((central) => central.connectionState(device, listener));
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    return (await this.central()).discoverServices(device);
  }

  isNotifying(characteristic: BleCharacteristic): boolean {
    return this.loaded?.isNotifying(characteristic) ?? false;
  }

  async setNotifyValue(characteristic: BleCharacteristic, enabled: boolean): Promise<void> {
    return (await this.central()).setNotifyValue(characteristic, enabled);
  }

  async write(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void> {
    return (await this.central()).write(characteristic, bytes);
  }

  async read(characteristic: BleCharacteristic): Promise<number[]> {
    return (await this.central()).read(characteristic);
  }

  values(characteristic: BleCharacteristic, listener: (bytes: number[]) => void): BleSubscription {
    return this.stream((central) => central.values(characteristic, listener));
  }
}
