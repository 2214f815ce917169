export type DevicePlatform = 'ios' | 'android' | 'web' | 'node';

/** What the app knows about itself and the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Installed build number, decimal text ("1" when the platform has none). */
  readonly buildNumber: string;
  /** Installed version text, e.g. "1.0.0". */
  readonly appVersion: string;
  /** Device locale as a BCP-47 tag, e.g. "en-US" or "zh-Hant-HK". */
  locale(): string;
}
