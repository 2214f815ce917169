import type { DeviceInfoSource, RawDeviceRecord } from './DeviceInfoSource';

/** Test double: answers the record it holds, or fails with `failWith`. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  failWith: Error | undefined;

  constructor(public record: RawDeviceRecord) {}

  async read(): Promise<RawDeviceRecord> {
    if (this.failWith) {
      throw this.failWith;
    }
    return this.record;
  }
}
