import { SystemClock } from './clock/SystemClock';
import { ExpoDeviceInfo } from './device/ExpoDeviceInfo';
import { ExpoFileSystem } from './fileSystem/ExpoFileSystem';
import type { PlatformServices } from './Platform';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import { ExpoSqliteService } from './sqlite/ExpoSqliteService';

export function createPlatform(): PlatformServices {
  return {
    preferences: new AsyncStoragePreferences(),
    secureStore: new NativeSecureStore(),
    sqlite: new ExpoSqliteService(),
    clock: new SystemClock(),
    fileSystem: new ExpoFileSystem(),
    device: new ExpoDeviceInfo(),
  };
}
