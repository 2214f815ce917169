/// <reference types="web-bluetooth" />
import type { Clock } from '../clock/Clock';
import { type BleCharacteristic, type BleDevice, BleException, type BleService, characteristicKey, fullUuid } from './BleCentral';
import { BleCentralBase } from './BleCentralBase';

function bytesOf(view: DataView | undefined): number[] {
  return view ? Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)) : [];
}

function failure(error: unknown): BleException {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotFoundError' || name === 'AbortError') {
    return new BleException('cancelled', 'no device was chosen');
  }
  if (name === 'SecurityError' || name === 'NotAllowedError') {
    return new BleException('unauthorized', 'Bluetooth is not allowed on this page');
  }
  if (name === 'NetworkError') {
    return new BleException('disconnected', 'the device is not connected');
  }
  return error instanceof BleException ? error : new BleException('failed', name || 'Bluetooth operation failed');
}

/**
 * Browsers with Web Bluetooth: the browser's device chooser is the scan (it finds the one device
 * the user picks), and only the services named up front can be reached afterwards.
 */
export class WebBluetoothCentral extends BleCentralBase {
  private readonly devices = new Map<string, BluetoothDevice>();
  private readonly characteristics = new Map<string, BluetoothRemoteGATTCharacteristic>();

  constructor(
    clock: Clock,
    private readonly bluetooth: Bluetooth,
    private readonly optionalServices: readonly string[],
  ) {
    super(clock);
    const read = () =>
      bluetooth.getAvailability().then(
        (available) => this.adapter.emit(available ? 'poweredOn' : 'poweredOff'),
        () => this.adapter.emit('unsupported'),
      );
    void read();
    bluetooth.addEventListener('availabilitychanged', () => void read());
  }

  protected async radioStartScan(): Promise<void> {
    let device: BluetoothDevice;
    try {
      device = await this.bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: this.optionalServices.map((uuid) => fullUuid(uuid)) });
    } catch (error) {
      const reason = failure(error);
      if (reason.code === 'cancelled') {
        this.endScan();
        return;
      }
      throw reason;
    }
    this.devices.set(device.id, device);
    this.found({ device: { id: device.id, name: device.name ?? null }, osName: device.name ?? null, rssi: null });
    this.endScan();
  }

  protected async radioStopScan(): Promise<void> {
    // The chooser cannot be closed from the page; a pick after the stop is dropped.
  }

  private device(id: string): BluetoothDevice {
    const device = this.devices.get(id);
    if (!device?.gatt) {
      throw new BleException('notFound', 'the device was not chosen on this page');
    }
    return device;
  }

  protected async radioConnect(device: BleDevice, timeoutMs: number | undefined): Promise<void> {
    const chosen = this.device(device.id);
    chosen.addEventListener('gattserverdisconnected', () => this.linkChanged(device.id, 'disconnected'), { once: true });
    const connecting = chosen.gatt!.connect();
    try {
      if (timeoutMs === undefined) {
        await connecting;
      } else {
        await new Promise<void>((resolve, reject) => {
          const timer = this.clock.setTimeout(() => reject(new BleException('timeout', 'the device did not answer')), timeoutMs);
          connecting.then(
            () => {
              this.clock.clearTimeout(timer);
              resolve();
            },
            (error: unknown) => {
              this.clock.clearTimeout(timer);
              reject(error);
            },
          );
        });
      }
    } catch (error) {
      chosen.gatt!.disconnect();
      throw failure(error);
    }
  }

  protected async radioDisconnect(device: BleDevice): Promise<void> {
    this.devices.get(device.id)?.gatt?.disconnect();
  }

  protected async radioDiscover(device: BleDevice): Promise<readonly BleService[]> {
    try {
      const services = await this.device(device.id).gatt!.getPrimaryServices();
      const result: BleService[] = [];
      for (const service of services) {
        const characteristics = await service.getCharacteristics().catch(() => [] as BluetoothRemoteGATTCharacteristic[]);
        result.push({
          deviceId: device.id,
          uuid: fullUuid(service.uuid),
          characteristics: characteristics.map((characteristic) => {
            const entry: BleCharacteristic = {
              deviceId: device.id,
              serviceUuid: fullUuid(service.uuid),
              uuid: fullUuid(characteristic.uuid),
              canNotify: characteristic.properties.notify,
              canIndicate: characteristic.properties.indicate,
              canWrite: characteristic.properties.write,
            };
            const key = characteristicKey(entry);
            if (!this.characteristics.has(key)) {
              characteristic.addEventListener('characteristicvaluechanged', () => this.arrived(entry, bytesOf(characteristic.value)));
            }
            this.characteristics.set(key, characteristic);
            return entry;
          }),
        });
      }
      return result;
    } catch (error) {
      throw failure(error);
    }
  }

  private remote(characteristic: BleCharacteristic): BluetoothRemoteGATTCharacteristic {
    const remote = this.characteristics.get(characteristicKey(characteristic));
    if (!remote) {
      throw new BleException('notFound', 'the characteristic was not discovered');
    }
    return remote;
  }

  protected async radioSetNotify(characteristic: BleCharacteristic, enabled: boolean): Promise<void> {
    try {
      const remote = this.remote(characteristic);
      await (enabled ? remote.startNotifications() : remote.stopNotifications());
    } catch (error) {
      throw failure(error);
    }
  }

  protected async radioWrite(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void> {
    try {
      await this.remote(characteristic).writeValueWithResponse(Uint8Array.from(bytes));
    } catch (error) {
      throw failure(error);
    }
  }

  protected async radioRead(characteristic: BleCharacteristic): Promise<number[]> {
    try {
      return bytesOf(await this.remote(characteristic).readValue());
    } catch (error) {
      throw failure(error);
    }
  }
}
