import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { HtmlAudioService } from './audio/HtmlAudioPlayer';
import { SystemClock } from './clock/SystemClock';
import { BrowserConnectivity } from './connectivity/BrowserConnectivity';
import { ExpoDeviceInfo } from './device/ExpoDeviceInfo';
import { WebFileSystem } from './fileSystem/WebFileSystem';
import { FetchHttpClient } from './http/FetchHttpClient';
import type { PlatformServices } from './Platform';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { WebSecureStore } from './secureStore/WebSecureStore';
import { ExpoSqliteService } from './sqlite/ExpoSqliteService';

export function createPlatform(): PlatformServices {
  const clock = new SystemClock();
  return {
    preferences: new AsyncStoragePreferences(),
    secureStore: new WebSecureStore(),
    sqlite: new ExpoSqliteService(),
    clock,
    fileSystem: new WebFileSystem(),
    device: new ExpoDeviceInfo(),
    http: new FetchHttpClient(clock),
    // No hosted analytics service is installed: events stay in memory.
    analytics: new RecordingAnalytics(),
    connectivity: new BrowserConnectivity(clock),
    audio: new HtmlAudioService(),
  };
}
