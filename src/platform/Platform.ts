import type { Clock } from './clock/Clock';
import type { DeviceInfo } from './device/DeviceInfo';
import type { FileSystem } from './fileSystem/FileSystem';
import type { PreferenceService } from './preferences/PreferenceStore';
import type { SecureStore } from './secureStore/SecureStore';
import type { SqliteService } from './sqlite/SqlDatabase';

/**
 * The platform services the app uses, each behind its interface. Phone, web and test builds
 * install their own set once at start-up (see defaultPlatform.*.ts and testing/TestPlatform).
 */
export interface PlatformServices {
  preferences: PreferenceService;
  secureStore: SecureStore;
  sqlite: SqliteService;
  clock: Clock;
  device: DeviceInfo;
  fileSystem: FileSystem;
}

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) {
    throw new Error('No platform services installed: call installPlatform() at start-up');
  }
  return installed;
}
