import { Platform } from 'react-native';

import { defaultDeviceInfoSource } from './defaultDeviceInfoSource';

jest.mock('expo-application', () => ({ getAndroidId: () => 'a1b2c3d4e5f60718' }));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  getDeviceTypeAsync: async () => 1,
  brand: 'google',
  modelName: 'Pixel 8',
  manufacturer: 'Google',
  productName: 'shiba',
  designName: 'shiba',
  osBuildFingerprint: 'google/shiba/shiba:15/AP4A.250105.002/12701944:user/release-keys',
  // Build.DISPLAY and Build.ID.
  osBuildId: 'AP4A.250105.002 release-keys',
  osInternalBuildId: 'AP4A.250105.002',
  isDevice: true,
  osVersion: '15',
  platformApiLevel: 35,
  supportedCpuArchitectures: ['arm64-v8a'],
}));

describe('the device record of an Android phone', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  it('carries the build id as its "id", never the Android ID', async () => {
    const record = await defaultDeviceInfoSource().read();
    expect(record).toMatchObject({ platform: 'android', deviceType: 'android', id: 'AP4A.250105.002' });
    expect(JSON.stringify(record)).not.toContain('a1b2c3d4e5f60718');
  });
});
