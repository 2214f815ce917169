import { RecordingAnalytics } from '../analytics/RecordingAnalytics';
import { FakeAudioService } from '../audio/FakeAudioPlayer';
import { FakeClock } from '../clock/FakeClock';
import { FakeConnectivity } from '../connectivity/FakeConnectivity';
import { FakeDeviceInfo } from '../device/FakeDeviceInfo';
import { MemoryFileSystem } from '../fileSystem/MemoryFileSystem';
import { ScriptedHttpClient } from '../http/ScriptedHttpClient';
import { installPlatform, type PlatformServices } from '../Platform';
import { MemoryPreferences } from '../preferences/MemoryPreferences';
import { MemorySecureStore } from '../secureStore/MemorySecureStore';
import { SqlJsSqliteService } from '../sqlite/SqlJsSqliteService';

/** Monday 21 December 2026, 10:00 in Hong Kong. */
export const TEST_START_TIME = Date.parse('2026-12-21T10:00:00+08:00');

/** The fakes, typed as themselves so tests can drive them. */
export interface TestPlatform extends PlatformServices {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  sqlite: SqlJsSqliteService;
  clock: FakeClock;
  device: FakeDeviceInfo;
  fileSystem: MemoryFileSystem;
  http: ScriptedHttpClient;
  analytics: RecordingAnalytics;
  connectivity: FakeConnectivity;
  audio: FakeAudioService;
}

export type TestPlatformWith<O extends Partial<PlatformServices>> = Omit<TestPlatform, keyof O> & O;

export function createTestPlatform<O extends Partial<PlatformServices> = Record<never, never>>(overrides?: O): TestPlatformWith<O> {
  const clock = new FakeClock(TEST_START_TIME);
  const fakes: TestPlatform = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: new SqlJsSqliteService(),
    clock,
    device: new FakeDeviceInfo({ locale: 'en-US', buildNumber: '100', appVersion: '1.0.0' }),
    fileSystem: new MemoryFileSystem(),
    // Its delays and time-outs run on the platform's clock, the given one if any.
    http: new ScriptedHttpClient(overrides?.clock ?? clock),
    analytics: new RecordingAnalytics(),
    connectivity: new FakeConnectivity(),
    audio: new FakeAudioService(),
  };
  const given = Object.entries(overrides ?? {}).filter(([, service]) => service !== undefined);
  // Generic spreads do not type-check as the mapped result; the shape is right by construction.
  return { ...fakes, ...Object.fromEntries(given) } as unknown as TestPlatformWith<O>;
}

/** Creates the fakes, installs them as the platform and returns them. */
export function installTestPlatform<O extends Partial<PlatformServices> = Record<never, never>>(overrides?: O): TestPlatformWith<O> {
  const services = createTestPlatform(overrides);
  installPlatform(services as PlatformServices);
  return services;
}
