import { FakeClock } from '../clock/FakeClock';
import { FakeDeviceInfo } from '../device/FakeDeviceInfo';
import { MemoryFileSystem } from '../fileSystem/MemoryFileSystem';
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
}

export type TestPlatformWith<O extends Partial<PlatformServices>> = Omit<TestPlatform, keyof O> & O;

export function createTestPlatform<O extends Partial<PlatformServices> = Record<never, never>>(overrides?: O): TestPlatformWith<O> {
  const fakes: TestPlatform = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: new SqlJsSqliteService(),
    clock: new FakeClock(TEST_START_TIME),
    device: new FakeDeviceInfo({ locale: 'en-US', buildNumber: '100', appVersion: '1.0.0' }),
    fileSystem: new MemoryFileSystem(),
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
