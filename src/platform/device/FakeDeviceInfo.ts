/*
 * Test double for the device info: build, version and platform are fixed at construction, while
 * the locale can change afterwards.
 */
import type { DeviceInfo, DevicePlatform } from './DeviceInfo';

export interface FakeDeviceInfoOptions {
  platform?: DevicePlatform;
  buildNumber?: string;
  appVersion?: string;
  locale?: string;
}

export class FakeDeviceInfo implements DeviceInfo {
  readonly platform: DevicePlatform;
  readonly buildNumber: string;
  readonly appVersion: string;
  private currentLocale: string;

  constructor(options: FakeDeviceInfoOptions = {}) {
    // Each option falls back on its own, so `{ platform: 'web' }` still gives build "100" and
    // locale "en-US".
    this.platform = options.platform ?? 'ios';
    this.buildNumber = options.buildNumber ?? '100';
    this.appVersion = options.appVersion ?? '1.0.0';
    this.currentLocale = options.locale ?? 'en-US';
  }

  locale(): string {
    return this.currentLocale;
  }

  /** Simulates the user changing the device language. */
  setLocale(locale: string): void {
    this.currentLocale = locale;
  }
}
