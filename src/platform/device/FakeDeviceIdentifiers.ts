/*
 * Test double that answers device identifiers from an options object, read at each call, so a test
 * can change the answers midway.
 */
import type { AndroidDeviceDetails, DeviceIdentifiers } from './DeviceIdentifiers';

export interface FakeDeviceIdentifiersOptions {
  /** Absent: the advertising id is refused, as on the web. */
  advertisingId?: string;
  android?: AndroidDeviceDetails | null;
}

export class FakeDeviceIdentifiers implements DeviceIdentifiers {
  constructor(private options: FakeDeviceIdentifiersOptions = {}) {}

  /**
   * Replaces the options as a whole: a field left out is absent again, not kept from before.
   */
  set(options: FakeDeviceIdentifiersOptions): void {
    this.options = options;
  }

  async advertisingId(): Promise<string> {
    if (this.options.advertisingId === undefined) {
      throw new Error('no advertising id on this device');
    }
    return this.options.advertisingId;
  }

  async androidDetails(): Promise<AndroidDeviceDetails | null> {
    return this.options.android ?? null;
  }
}
