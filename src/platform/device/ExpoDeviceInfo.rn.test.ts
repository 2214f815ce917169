/*
 * Checks that the build number and version come from the installed application when it reports
 * them, with fixed or configured fallbacks otherwise, and that the locale follows the current
 * device list. The mocks start without native values, and the second test writes new ones into the
 * shared mock, so the fallback test has to run before it.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';

import { ExpoDeviceInfo } from './ExpoDeviceInfo';

jest.mock('expo-application', () => ({ nativeBuildVersion: null, nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'zh-Hant-HK' }]) }));

describe('ExpoDeviceInfo', () => {
  it('falls back to app.json when the platform reports no native version (web)', () => {
    const device = new ExpoDeviceInfo();
    expect([device.buildNumber, device.appVersion]).toEqual(['1', '1.0.0']);
  });

  it('prefers the installed build and version', () => {
    const app = Application as { nativeBuildVersion: string | null; nativeApplicationVersion: string | null };
    // Set before construction: the fields are filled once by their initialisers, so a later change
    // would not reach an existing instance.
    app.nativeBuildVersion = '42';
    app.nativeApplicationVersion = '1.2.0';
    const device = new ExpoDeviceInfo();
    expect([device.buildNumber, device.appVersion]).toEqual(['42', '1.2.0']);
  });

  it('reads the first device locale each time it is asked', () => {
    const device = new ExpoDeviceInfo();
    expect(device.locale()).toBe('zh-Hant-HK');
    jest.mocked(getLocales).mockReturnValue([{ languageTag: 'en-GB' } as ReturnType<typeof getLocales>[0]]);
    expect(device.locale()).toBe('en-GB');
  });
});
