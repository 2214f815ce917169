import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { FakeAudioService } from './audio/FakeAudioPlayer';
import { SystemClock } from './clock/SystemClock';
import { FakeConnectivity } from './connectivity/FakeConnectivity';
import { FakeDeviceInfo } from './device/FakeDeviceInfo';
import { MemoryFileSystem } from './fileSystem/MemoryFileSystem';
import { FetchHttpClient } from './http/FetchHttpClient';
import type { PlatformServices } from './Platform';
import { MemoryPreferences } from './preferences/MemoryPreferences';
import { MemorySecureStore } from './secureStore/MemorySecureStore';
import { SqlJsSqliteService } from './sqlite/SqlJsSqliteService';

// Node only (sandbox, scripts): Metro resolves the .native / .web files instead.
export function createPlatform(): PlatformServices {
  const clock = new SystemClock();
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: new SqlJsSqliteService(),
    clock,
    fileSystem: new MemoryFileSystem(),
    device: new FakeDeviceInfo({ platform: 'node' }),
    http: new FetchHttpClient(clock),
    // No hosted analytics service is installed: events stay in memory.
    analytics: new RecordingAnalytics(),
    // Node has no link events: always online, every probe answered.
    connectivity: new FakeConnectivity(),
    // Node plays no sound.
    audio: new FakeAudioService(),
  };
}
