import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { ExpoAudioService } from './audio/ExpoAudioPlayer';
import { SystemClock } from './clock/SystemClock';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { ExpoDeviceInfo } from './device/ExpoDeviceInfo';
import { ExpoFileSystem } from './fileSystem/ExpoFileSystem';
import { FetchHttpClient } from './http/FetchHttpClient';
import type { PlatformServices } from './Platform';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import { ExpoSqliteService } from './sqlite/ExpoSqliteService';

export function createPlatform(): PlatformServices {
  const clock = new SystemClock();
  return {
    preferences: new AsyncStoragePreferences(),
    secureStore: new NativeSecureStore(),
    sqlite: new ExpoSqliteService(),
    clock,
    fileSystem: new ExpoFileSystem(),
    device: new ExpoDeviceInfo(),
    http: new FetchHttpClient(clock),
    // No hosted analytics service is installed: events stay in memory.
    analytics: new RecordingAnalytics(),
    connectivity: new NetInfoConnectivity(clock),
    audio: new ExpoAudioService(),
  };
}
