/*
 * Checks the whole path from the two device libraries, both replaced by mocks, through the build
 * value reader to the finished record. The Android tests set the platform and a full set of
 * answers before each case, then vary single answers to see that one failed value stays alone. The
 * last group switches to iOS, where the build values must stay unread.
 */
import DeviceInfo from 'react-native-device-info';
import { Platform } from 'react-native';

import { defaultDeviceInfoSource } from './defaultDeviceInfoSource';

// A recognisable Android id, so that a test can search the finished record for it.
jest.mock('expo-application', () => ({ getAndroidId: () => 'a1b2c3d4e5f60718' }));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // Answers PHONE, which would map to "mobile"; the record still says "android" because the
  // platform is looked at first.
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

/**
 * The library's functions are looked up by name here, so each name used must already be a jest
 * mock.
 */
const mocked = DeviceInfo as unknown as Record<string, jest.Mock>;

/** What a Pixel 8 on Android 15 answers through react-native-device-info. */
const PIXEL: Record<string, unknown> = {
  getHardware: 'shiba',
  getBootloader: 'ripcurrent-15.0-12345',
  getHost: 'abfarm-release-2004-0111',
  getTags: 'release-keys',
  getType: 'user',
  getSecurityPatch: '2025-01-05',
  getPreviewSdkInt: 0,
  getIncremental: '12701944',
  getCodename: 'REL',
  getBaseOs: '',
  supported32BitAbis: [],
  supported64BitAbis: ['arm64-v8a'],
  getSystemAvailableFeatures: ['android.hardware.camera', 'android.hardware.sensor.stepcounter'],
};

/**
 * Sets what each named library function resolves to; an Error value makes it reject instead. The
 * rejection is created only when the function is called, so none is left unhandled beforehand.
 */
function answer(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    mocked[name].mockImplementation(async () => (value instanceof Error ? Promise.reject(value) : value));
  }
}

describe('the device record of an Android phone', () => {
  const os = Platform.OS;
  beforeEach(() => {
    // `Platform.OS` is read during each `read()`, so changing it here is enough. It stays
    // configurable so that `afterEach` can define it again.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // Mock implementations last from test to test; answering everything again undoes the single
    // values a case has replaced.
    answer(PIXEL);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  it('carries the build id as its "id", never the Android ID', async () => {
    const record = await defaultDeviceInfoSource().read();
    expect(record).toMatchObject({ platform: 'android', deviceType: 'android', id: 'AP4A.250105.002' });
    // Searches the serialised record, so the Android id would be found under whatever key it
    // appeared.
    expect(JSON.stringify(record)).not.toContain('a1b2c3d4e5f60718');
  });

  it('holds every build value in the order the module reads them, the board and serial number null', async () => {
    const record = await defaultDeviceInfoSource().read();
    // `Object.keys` follows insertion order, so moving a line in the record's literal fails here
    // even though the values are equal.
    expect(Object.keys(record)).toEqual([
      'platform', 'deviceType', 'brand', 'model', 'modelName', 'manufacturer', 'product', 'device', 'display', 'hardware', 'board', 'bootloader',
      'fingerprint', 'host', 'id', 'tags', 'type', 'isPhysicalDevice', 'osVersion', 'sdkVersion', 'securityPatch', 'previewSdkInt', 'incremental',
      'codename', 'baseOS', 'supportedAbis', 'supported32BitAbis', 'supported64BitAbis', 'totalMemory', 'availableMemory', 'totalStorage',
      'freeStorage', 'isLowRamDevice', 'systemFeatures', 'serialNumber',
    ]);
    expect(record).toMatchObject({
      display: 'AP4A.250105.002 release-keys',
      hardware: 'shiba',
      board: null,
      bootloader: 'ripcurrent-15.0-12345',
      host: 'abfarm-release-2004-0111',
      tags: 'release-keys',
      type: 'user',
      securityPatch: '2025-01-05',
      previewSdkInt: 0,
      incremental: '12701944',
      codename: 'REL',
      baseOS: '',
      supported32BitAbis: [],
      supported64BitAbis: ['arm64-v8a'],
      systemFeatures: ['android.hardware.camera', 'android.hardware.sensor.stepcounter'],
      serialNumber: null,
    });
    // The null serial number must come from never asking for it, not from a read that failed.
    expect(mocked.getSerialNumber).not.toHaveBeenCalled();
    expect(mocked.getUniqueId).not.toHaveBeenCalled();
  });

  it.each([
    ['a read that throws', new Error('Build.HOST unreadable')],
    ["the library's 'unknown'", 'unknown'],
  ])('%s leaves that value null and the others read', async (_case, value) => {
    // In the throwing case a text and a list read both fail, covering both readers. In the other
    // case only the text is "unknown", and the list must come through as `['x']`.
    answer({ getHost: value, getSystemAvailableFeatures: value instanceof Error ? value : ['x'] });
    const record = await defaultDeviceInfoSource().read();
    expect(record.host).toBeNull();
    expect(record.hardware).toBe('shiba');
    expect(record.systemFeatures).toEqual(value instanceof Error ? null : ['x']);
  });

  it('gives the runtime as React Native names itself, with no processor count', () => {
    // The pattern has no end anchor, so a version with a prerelease suffix passes too.
    expect(defaultDeviceInfoSource().runtime()).toEqual({ version: expect.stringMatching(/^\d+\.\d+\.\d+/), numberOfProcessors: null });
  });
});

describe('the device record elsewhere', () => {
  it('reads no Android build values on iOS', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    // Forgets the calls made by the Android tests above, which would otherwise fail the last
    // expectation.
    mocked.getHardware.mockClear();
    const record = await defaultDeviceInfoSource().read();
    expect(record).toMatchObject({ platform: 'ios', display: null, hardware: null, bootloader: null, systemFeatures: null });
    expect(mocked.getHardware).not.toHaveBeenCalled();
  });
});
