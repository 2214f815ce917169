import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource, RawDeviceRecord } from './DeviceInfoSource';

const DEVICE_TYPES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'mobile',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

/**
 * expo-device on every platform (the browser build reads the user agent). The record's "id" is
 * the operating system's build id (Android's Build.ID), never a number that tells the device
 * apart: the record goes to a partner's page. Values the platform does not offer are null.
 */
export function defaultDeviceInfoSource(): DeviceInfoSource {
  return {
    read: async (): Promise<RawDeviceRecord> => {
      const android = Platform.OS === 'android';
      const type = await Device.getDeviceTypeAsync();
      return {
        platform: Platform.OS,
        deviceType: android ? 'android' : (DEVICE_TYPES[type] ?? 'unknown'),
        brand: Device.brand,
        model: Device.modelName,
        modelName: Device.modelName,
        manufacturer: Device.manufacturer,
        product: Device.productName,
        device: Device.designName,
        fingerprint: Device.osBuildFingerprint,
        id: Device.osInternalBuildId,
        isPhysicalDevice: Device.isDevice,
        osVersion: Device.osVersion,
        sdkVersion: Device.platformApiLevel,
        supportedAbis: Device.supportedCpuArchitectures ?? [],
        totalMemory: null,
        availableMemory: null,
        totalStorage: null,
        freeStorage: null,
        isLowRamDevice: null,
        serialNumber: null,
        securityPatch: null,
      };
    },
  };
}
