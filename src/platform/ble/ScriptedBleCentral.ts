import type { Clock } from '../clock/Clock';
import { type AdapterState, type BleCharacteristic, type BleDevice, BleException, type BleService, fullUuid, sameUuid } from './BleCentral';
import { BleCentralBase } from './BleCentralBase';

/** A value a scripted peripheral sends on one of its characteristics, `delayMs` after the last. */
export interface ScriptedFrame {
  service: string;
  characteristic: string;
  bytes: number[];
  delayMs?: number;
}

/** What the peripheral sends after a write to a characteristic (of these bytes, when given). */
export interface ScriptedReply {
  service: string;
  characteristic: string;
  written?: number[];
  frames: ScriptedFrame[];
}

/** Where a scripted peripheral drops its link instead of answering. */
export type ScriptedDrop = 'connect' | 'discover' | 'notify' | 'write';

/** A peripheral of the fake radio, plain data so a journey can hand it over as JSON. */
export interface ScriptedPeripheral {
  id: string;
  name: string | null;
  /** The name the operating system shows, when other than the advertised one. */
  osName?: string | null;
  rssi?: number;
  /** Found this long after a scan starts. */
  advertiseAfterMs?: number;
  /** Each step of connection and discovery takes this long. */
  latencyMs?: number;
  services: { uuid: string; characteristics: { uuid: string; value?: number[]; indicateOnly?: boolean }[] }[];
  replies?: ScriptedReply[];
  dropOn?: ScriptedDrop;
  failDiscovery?: boolean;
}

export interface ScriptedWrite {
  deviceId: string;
  service: string;
  characteristic: string;
  bytes: number[];
}

/**
 * The fake radio of tests and sandbox builds: scripted peripherals that advertise, answer
 * writes with byte frames on the clock, drop their link where told and delay each step.
 */
export class ScriptedBleCentral extends BleCentralBase {
  private readonly peripherals = new Map<string, ScriptedPeripheral>();
  readonly writes: ScriptedWrite[] = [];
  private scanRun = 0;

  constructor(clock: Clock, peripherals: readonly ScriptedPeripheral[] = [], adapter: AdapterState = 'poweredOn') {
    super(clock);
    peripherals.forEach((peripheral) => this.add(peripheral));
    this.adapter.emit(adapter);
  }

  add(peripheral: ScriptedPeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
  }

  setAdapterState(state: AdapterState): void {
    this.adapter.emit(state);
    if (state !== 'poweredOn') {
      this.endScan();
      for (const id of this.peripherals.keys()) {
        this.linkChanged(id, 'disconnected');
      }
    }
  }

  /** The peripheral drops the link by itself. */
  drop(deviceId: string): void {
    this.linkChanged(deviceId, 'disconnected');
  }

  /**
   * A value from the peripheral. Only characteristics with notifications on receive it, unless
   * `stray` sends it anyway, as a confused peripheral might.
   */
  notify(deviceId: string, service: string, characteristic: string, bytes: readonly number[], stray = false): void {
    const target = { deviceId, serviceUuid: fullUuid(service), uuid: fullUuid(characteristic) } as BleCharacteristic;
    if (!this.connected(deviceId) || (!stray && !this.isNotifying(target))) {
      return;
    }
    this.arrived(target, bytes);
  }

  private peripheral(deviceId: string): ScriptedPeripheral {
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral) {
      throw new BleException('notFound', 'no such peripheral');
    }
    return peripheral;
  }

  private async step(peripheral: ScriptedPeripheral, drop: ScriptedDrop): Promise<void> {
    if (peripheral.latencyMs) {
      await this.clock.delay(peripheral.latencyMs);
    }
    if (peripheral.dropOn === drop) {
      this.linkChanged(peripheral.id, 'disconnected');
      throw new BleException('disconnected', 'the device dropped the link');
    }
  }

  protected async radioStartScan(): Promise<void> {
    const run = ++this.scanRun;
    for (const peripheral of this.peripherals.values()) {
      const report = () => {
        if (run === this.scanRun) {
          this.found({ device: { id: peripheral.id, name: peripheral.name }, osName: peripheral.osName ?? peripheral.name, rssi: peripheral.rssi ?? -60 });
        }
      };
      if (peripheral.advertiseAfterMs) {
        this.clock.setTimeout(report, peripheral.advertiseAfterMs);
      } else {
        report();
      }
    }
  }

  protected async radioStopScan(): Promise<void> {
    this.scanRun++;
  }

  protected async radioConnect(device: BleDevice): Promise<void> {
    await this.step(this.peripheral(device.id), 'connect');
  }

  protected async radioDisconnect(): Promise<void> {}

  protected async radioDiscover(device: BleDevice): Promise<readonly BleService[]> {
    const peripheral = this.peripheral(device.id);
    await this.step(peripheral, 'discover');
    if (peripheral.failDiscovery) {
      throw new BleException('failed', 'service discovery failed');
    }
    this.requireConnected(device.id);
    return peripheral.services.map((service) => ({
      deviceId: device.id,
      uuid: fullUuid(service.uuid),
      characteristics: service.characteristics.map((characteristic) => {
        const entry: BleCharacteristic = {
          deviceId: device.id,
          serviceUuid: fullUuid(service.uuid),
          uuid: fullUuid(characteristic.uuid),
          canNotify: !characteristic.indicateOnly,
          canIndicate: true,
          canWrite: true,
        };
        if (characteristic.value) {
          this.arrived(entry, characteristic.value);
        }
        return entry;
      }),
    }));
  }

  protected async radioSetNotify(characteristic: BleCharacteristic): Promise<void> {
    await this.step(this.peripheral(characteristic.deviceId), 'notify');
    this.requireConnected(characteristic.deviceId);
  }

  protected async radioWrite(characteristic: BleCharacteristic, bytes: readonly number[]): Promise<void> {
    const peripheral = this.peripheral(characteristic.deviceId);
    await this.step(peripheral, 'write');
    this.requireConnected(characteristic.deviceId);
    this.writes.push({ deviceId: characteristic.deviceId, service: characteristic.serviceUuid, characteristic: characteristic.uuid, bytes: [...bytes] });
    const reply = peripheral.replies?.find(
      (entry) =>
        sameUuid(entry.service, characteristic.serviceUuid) &&
        sameUuid(entry.characteristic, characteristic.uuid) &&
        (!entry.written || (entry.written.length === bytes.length && entry.written.every((byte, index) => byte === bytes[index]))),
    );
    if (reply) {
      // The peripheral answers after the write's response, like a real one.
      void this.sendFrames(peripheral.id, reply.frames);
    }
  }

  private async sendFrames(deviceId: string, frames: readonly ScriptedFrame[]): Promise<void> {
    await this.clock.delay(0);
    for (const frame of frames) {
      if (frame.delayMs) {
        await this.clock.delay(frame.delayMs);
      }
      if (!this.connected(deviceId)) {
        return;
      }
      this.notify(deviceId, frame.service, frame.characteristic, frame.bytes);
    }
  }

  protected async radioRead(characteristic: BleCharacteristic): Promise<number[]> {
    const peripheral = this.peripheral(characteristic.deviceId);
    const service = peripheral.services.find((entry) => sameUuid(entry.uuid, characteristic.serviceUuid));
    return [...(service?.characteristics.find((entry) => sameUuid(entry.uuid, characteristic.uuid))?.value ?? [])];
  }
}
