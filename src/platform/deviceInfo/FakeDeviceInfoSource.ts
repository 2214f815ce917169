import type { DeviceInfoSource, RawDeviceRecord, RuntimeInfo } from './DeviceInfoSource';

/** Test double: answers the record it holds, or fails with `failWith`. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  failWith: Error | undefined;

  constructor(
    public record: RawDeviceRecord,
    public runtimeInfo: RuntimeInfo = { version: '0.86.3', numberOfProcessors: null },
  ) {}

  async read(): Promise<RawDeviceRecord> {
    if (this.failWith) {
      throw this.failWith;
    }
    return this.record;
  }

  runtime(): RuntimeInfo {
    return this.runtimeInfo;
  }
}
