import { SystemClock } from './clock/SystemClock';
import { FakeDeviceInfo } from './device/FakeDeviceInfo';
import { MemoryFileSystem } from './fileSystem/MemoryFileSystem';
import type { PlatformServices } from './Platform';
import { MemoryPreferences } from './preferences/MemoryPreferences';
import { MemorySecureStore } from './secureStore/MemorySecureStore';
import { SqlJsSqliteService } from './sqlite/SqlJsSqliteService';

// Node only (sandbox, scripts): Metro resolves the .native / .web files instead.
export function createPlatform(): PlatformServices {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: new SqlJsSqliteService(),
    clock: new SystemClock(),
    fileSystem: new MemoryFileSystem(),
    device: new FakeDeviceInfo({ platform: 'node' }),
  };
}
