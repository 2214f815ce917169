import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource, RawDeviceRecord, RuntimeInfo } from './DeviceInfoSource';
import { readAndroidBuildValues } from './readAndroidBuildValues';

const DEVICE_TYPES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'mobile',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

/** React Native's version text, e.g. "0.86.3"; null where the runtime does not say. */
function reactNativeVersion(): string | null {
  const version = (Platform.constants as { reactNativeVersion?: { major: number; minor: number; patch: number; prerelease?: string | number | null } } | undefined)?.reactNativeVersion;
  if (!version) {
    return null;
  }
  const core = `${version.major}.${version.minor}.${version.patch}`;
  return version.prerelease === undefined || version.prerelease === null ? core : `${core}-${version.prerelease}`;
}

/**
 * expo-device on every platform (the browser build reads the user agent), and on Android the
 * build values it lacks from react-native-device-info. The record's "id" is the operating
 * system's build id (Android's Build.ID), never a number that tells the device apart: the
 * record goes to a partner's page, so there is no serial number and no hardware id either.
 * Values the platform does not offer (the board among them) are null.
 */
export function defaultDeviceInfoSource(): DeviceInfoSource {
  return {
    read: async (): Promise<RawDeviceRecord> => {
      const android = Platform.OS === 'android';
      const type = await Device.getDeviceTypeAsync();
      const build = await readAndroidBuildValues();
      return {
        platform: Platform.OS,
        deviceType: android ? 'android' : (DEVICE_TYPES[type] ?? 'unknown'),
        brand: Device.brand,
        model: Device.modelName,
        modelName: Device.modelName,
        manufacturer: Device.manufacturer,
        product: Device.productName,
        device: Device.designName,
        // Android's Build.DISPLAY.
        display: android ? Device.osBuildId : null,
        hardware: build.hardware,
        board: null,
        bootloader: build.bootloader,
        fingerprint: Device.osBuildFingerprint,
        host: build.host,
        id: Device.osInternalBuildId,
        tags: build.tags,
        type: build.type,
        isPhysicalDevice: Device.isDevice,
        osVersion: Device.osVersion,
        sdkVersion: Device.platformApiLevel,
        securityPatch: build.securityPatch,
        previewSdkInt: build.previewSdkInt,
        incremental: build.incremental,
        codename: build.codename,
        baseOS: build.baseOS,
        supportedAbis: Device.supportedCpuArchitectures ?? [],
        supported32BitAbis: build.supported32BitAbis,
        supported64BitAbis: build.supported64BitAbis,
        totalMemory: null,
        availableMemory: null,
        totalStorage: null,
        freeStorage: null,
        isLowRamDevice: null,
        systemFeatures: build.systemFeatures,
        serialNumber: null,
      };
    },
    runtime: (): RuntimeInfo => ({ version: reactNativeVersion(), numberOfProcessors: null }),
  };
}
