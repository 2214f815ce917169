/** The device's own description, as the platform reports it; keys as the module expects them. */
export type RawDeviceRecord = Readonly<Record<string, unknown>>;

/** The JavaScript runtime the app runs on: its version text and the processor count (null where it cannot tell). */
export interface RuntimeInfo {
  readonly version: string | null;
  readonly numberOfProcessors: number | null;
}

/** Reads the device's build information; fails where the platform cannot tell. */
export interface DeviceInfoSource {
  read(): Promise<RawDeviceRecord>;
  /** The runtime's own description; it never fails. */
  runtime(): RuntimeInfo;
}
