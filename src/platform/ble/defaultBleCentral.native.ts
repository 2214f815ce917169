import { BleManager, type Characteristic, type Device, State, type Subscription } from 'react-native-ble-plx';

import type { Clock } from '../clock/Clock';
import { base64Decode, base64Encode } from '../text/Base64';
import { type AdapterState, type BleCentral, type BleCharacteristic, type BleDevice, BleException, type BleService, characteristicKey, fullUuid } from './BleCentral';
import { BleCentralBase } from './BleCentralBase';
import { DeferredBleCentral } from './DeferredBleCentral';

const STATES: Record<State, AdapterState> = {
  [State.Unknown]: 'unknown',
  [State.Resetting]: 'resetting',
  [State.Unsupported]: 'unsupported',
  [State.Unauthorized]: 'unauthorized',
  [State.PoweredOff]: 'poweredOff',
  [State.PoweredOn]: 'poweredOn',
};

function bytesOf(value: string | null | undefined): number[] {
  return value ? Array.from(base64Decode(value) ?? []) : [];
}

function failure(error: unknown): BleException {
  const message = error instanceof Error ? error.message : 'Bluetooth operation failed';
  return error instanceof BleException ? error : new BleException('failed', message);
}

/** Phones: react-native-ble-plx. It neither reports a written value nor an initial empty one; the base does. */
class PlxBleCentral extends BleCentralBase {
  private readonly manager = new BleManager();
  private readonly monitors = new Map<string, Subscription>();
  private readonly drops = new Map<string, Subscription>();

  constructor(clock: Clock) {
    super(clock);
    this.manager.onStateChange((state) => this.adapter.emit(STATES[state] ?? 'unknown'), true);
  }

  protected async radioStartScan(): Promise<void> {
    await this.manager.startDeviceScan(null, { allowDuplicates: false }, (error, device: Device | null) => {
      if (error) {
        this.endScan();
        return;
      }
      if (device) {
        this.found({ device: { id: device.id, name: device.localName ?? device.name }, osName: device.name, rssi: device.rssi });
      }
    });
  }

  protected async radioStopScan(): Promise<void> {
    await this.manager.stopDeviceScan();
  }

  protected async radioConnect(device: BleDevice, timeoutMs: number | undefined): Promise<void> {
    try {
      await this.manager.connectToDevice(device.id, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    } catch (error) {
      throw failure(error);
    }
    this.drops.get(device.id)?.remove();
    this.drops.set(
      device.id,
      this.manager.onDeviceDisconnected(device.id, () => {
        this.drops.get(device.id)?.remove();
        this.drops.delete(device.id);
        this.stopMonitors(device.id);
        this.linkChanged(device.id, 'disconnected');
      }),
    );
  }

  private stopMonitors(deviceId: string): void {
    for (const [key, monitor] of [...this.monitors]) {
      if (key.startsWith(`${deviceId}|`)) {
        monitor.remove();
        this.monitors.delete(key);
      }
    }
  }

  protected async radioDisconnect(device: BleDevice): Promise<void> {
    this.stopMonitors(device.id);
    await this.manager.cancelDeviceConnection(device.id).catch(() => undefined);
  }

  protected async radioDiscover(device: BleDevice): Promise<readonly BleService[]> {
    try {
      const discovered = await this.manager.discoverAllServicesAndCharacteristicsForDevice(device.id);
      const services = await discovered.services();
      return await Promise.all(
        services.map(async (service) => ({
          deviceId: device.id,
          uuid: fullUuid(service.uuid),
          characteristics: (await service.characteristics()).map((characteristic: Characteristic) => ({
            deviceId: device.id,
            serviceUuid: fullUuid(service.uuid),
            uuid: fullUuid(characteristic.uuid),
            canNotify: characteristic.isNotifiable,
            canIndicate: characteristic.isIndicatable,
            canWrite: characteristic.isWritableWithResponse,
          })),
        })),
      );
    } catch (error) {
      throw failure(error);
    }
  }

  /** ble-plx switches notifications (or indications) on with a monitor and off when it is removed. */
  protected async radioSetNotify(characteristic: BleCharacteristic, enabled: boolean): Promise<void> {
    const key = characteristicKey(characteristic);
    this.monitors.get(key)?.remove();
    this.monitors.delete(key);
    if (!enabled) {
      return;
    }
    this.monitors.set(
      key,
      this.manager.monitorCharacteristicForDevice(characteristic.deviceId, characteristic.serviceUuid, characteristic.uuid, (error, value) => {
        if (!error && value) {
          this.arrived(characteristic, bytesOf(value.value));
        }
      }),
    );
  }

  protected async radioWrite(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void> {
    try {
      await this.manager.writeCharacteristicWithResponseForDevice(characteristic.deviceId, characteristic.serviceUuid, characteristic.uuid, base64Encode(Uint8Array.from(bytes)));
    } catch (error) {
      throw failure(error);
    }
  }

  protected async radioRead(characteristic: BleCharacteristic): Promise<number[]> {
    try {
      const value = await this.manager.readCharacteristicForDevice(characteristic.deviceId, characteristic.serviceUuid, characteristic.uuid);
      return bytesOf(value.value);
    } catch (error) {
      throw failure(error);
    }
  }
}

/** The manager is made on first use: on iOS making it asks the user for Bluetooth, which start-up must not. */
export function defaultBleCentral(clock: Clock): BleCentral {
  return new DeferredBleCentral(async () => new PlxBleCentral(clock));
}
