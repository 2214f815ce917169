import DeviceInfo from 'react-native-device-info';
import { Platform } from 'react-native';

import { NO_BUILD_VALUES, valueOrNull, type AndroidBuildValues } from './AndroidBuildValues';

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/**
 * Phones: the build values react-native-device-info reads on Android. The library answers
 * "unknown" (texts) or -1 (numbers) where a value is missing: those are null here. Nothing
 * that tells one device from another is read (no serial, no hardware id).
 */
export async function readAndroidBuildValues(): Promise<AndroidBuildValues> {
  if (Platform.OS !== 'android') {
    return NO_BUILD_VALUES;
  }
  const text = async (read: () => Promise<string>) => {
    const value = await valueOrNull(read, isText);
    return value === 'unknown' ? null : value;
  };
  const texts = (read: () => Promise<string[]>) => valueOrNull(read, isTexts);
  const previewSdkInt = await valueOrNull(() => DeviceInfo.getPreviewSdkInt(), isInt);
  return {
    hardware: await text(() => DeviceInfo.getHardware()),
    bootloader: await text(() => DeviceInfo.getBootloader()),
    host: await text(() => DeviceInfo.getHost()),
    tags: await text(() => DeviceInfo.getTags()),
    type: await text(() => DeviceInfo.getType()),
    securityPatch: await text(() => DeviceInfo.getSecurityPatch()),
    previewSdkInt: previewSdkInt === -1 ? null : previewSdkInt,
    incremental: await text(() => DeviceInfo.getIncremental()),
    codename: await text(() => DeviceInfo.getCodename()),
    baseOS: await text(() => DeviceInfo.getBaseOs()),
    supported32BitAbis: await texts(() => DeviceInfo.supported32BitAbis()),
    supported64BitAbis: await texts(() => DeviceInfo.supported64BitAbis()),
    systemFeatures: await texts(() => DeviceInfo.getSystemAvailableFeatures()),
  };
}
