/** The device's own description, as the platform reports it; keys as the module expects them. */
export type RawDeviceRecord = Readonly<Record<string, unknown>>;

/** Reads the device's build information; fails where the platform cannot tell. */
export interface DeviceInfoSource {
  read(): Promise<RawDeviceRecord>;
}
