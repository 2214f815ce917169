import { SystemClock } from './clock/SystemClock';
import { ExpoDeviceInfo } from './device/ExpoDeviceInfo';
import { WebFileSystem } from './fileSystem/WebFileSystem';
import type { PlatformServices } from './Platform';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { WebSecureStore } from './secureStore/WebSecureStore';
import { ExpoSqliteService } from './sqlite/ExpoSqliteService';

export function createPlatform(): PlatformServices {
  return {
    preferences: new AsyncStoragePreferences(),
    secureStore: new WebSecureStore(),
    sqlite: new ExpoSqliteService(),
    clock: new SystemClock(),
    fileSystem: new WebFileSystem(),
    device: new ExpoDeviceInfo(),
  };
}
