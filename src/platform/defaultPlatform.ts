import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { FileAssetBundle } from './assets/FileAssetBundle';
import { FakeAudioService } from './audio/FakeAudioPlayer';
import { defaultBleCentral } from './ble/defaultBleCentral';
import { UnavailableBiometrics } from './biometrics/UnavailableBiometrics';
import { FakeClipboard } from './clipboard/FakeClipboard';
import { SystemClock } from './clock/SystemClock';
import { FakeConnectivity } from './connectivity/FakeConnectivity';
import { FakeDeepLinkChannel } from './deepLinks/FakeDeepLinkChannel';
import { FakeDeviceInfo } from './device/FakeDeviceInfo';
import { MemoryFileSystem } from './fileSystem/MemoryFileSystem';
import { FetchHttpClient } from './http/FetchHttpClient';
import { UnavailableImageTranscoder } from './images/ImageTranscoder';
import { FakeLauncher } from './launcher/FakeLauncher';
import { FakeLaunchScreen } from './launchScreen/FakeLaunchScreen';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { RecordingAttribution } from './attribution/RecordingAttribution';
import { LocalNativeChannels } from './channels/LocalNativeChannels';
import { RecordingCrashReporting } from './crash/RecordingCrashReporting';
import { FakeDeviceIdentifiers } from './device/FakeDeviceIdentifiers';
import { RecordingHostedServices } from './hosted/RecordingHostedServices';
import type { PlatformServices } from './Platform';
import { FakePermissions } from './permissions/FakePermissions';
import { MemoryPreferences } from './preferences/MemoryPreferences';
import { TestPushChannel } from './push/TestPushChannel';
import { WebRandomSource } from './random/WebRandomSource';
import { MemorySecureStore } from './secureStore/MemorySecureStore';
import { SqlJsSqliteService } from './sqlite/SqlJsSqliteService';

// Node only (sandbox, scripts): Metro resolves the .native / .web files instead.
export function createPlatform(): PlatformServices {
  const clock = new SystemClock();
  const launcher = new FakeLauncher();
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
    biometrics: new UnavailableBiometrics(),
    // No push service and no tray: pushes and links only come from whoever drives the process.
    push: new TestPushChannel(),
    notifications: new MemoryLocalNotifications(clock),
    deepLinks: new FakeDeepLinkChannel(),
    // No hosted services, crash reporting or attribution SDK is installed: each keeps what it
    // is given in memory and sends nothing.
    hosted: new RecordingHostedServices(),
    crashReporting: new RecordingCrashReporting(),
    attribution: new RecordingAttribution(),
    nativeChannels: new LocalNativeChannels(),
    identifiers: new FakeDeviceIdentifiers(),
    assets: new FileAssetBundle(),
    // Nothing to hand the user to: what would open is only recorded.
    launcher,
    // Node's Web Crypto generator.
    random: new WebRandomSource(),
    // No launch picture in a Node process.
    launchScreen: new FakeLaunchScreen(),
    // No picture decoder in a Node process.
    imageTranscoder: new UnavailableImageTranscoder(),
    // No radio: the adapter reads "unsupported"; the permissions are whatever a driver sets.
    ble: defaultBleCentral(clock),
    permissions: new FakePermissions(launcher),
    // No system clipboard in a Node process: copies are kept in memory.
    clipboard: new FakeClipboard(),
  };
}
