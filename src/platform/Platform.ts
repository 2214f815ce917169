import type { AnalyticsService } from './analytics/Analytics';
import type { AssetBundle } from './assets/AssetBundle';
import type { AttributionService } from './attribution/Attribution';
import type { AudioService } from './audio/AudioPlayer';
import type { BleCentral } from './ble/BleCentral';
import type { BiometricAuthenticator } from './biometrics/Biometrics';
import type { NativeChannels } from './channels/NativeChannels';
import type { Clipboard } from './clipboard/Clipboard';
import type { Clock } from './clock/Clock';
import type { ConnectivityService } from './connectivity/Connectivity';
import type { CrashReporting } from './crash/CrashReporting';
import type { DeepLinkChannel } from './deepLinks/DeepLinkChannel';
import type { DeviceIdentifiers } from './device/DeviceIdentifiers';
import type { DeviceInfo } from './device/DeviceInfo';
import type { FileSystem } from './fileSystem/FileSystem';
import type { HostedServices } from './hosted/HostedServices';
import type { HttpClient } from './http/HttpClient';
import type { ImageTranscoder } from './images/ImageTranscoder';
import type { Launcher } from './launcher/Launcher';
import type { LaunchScreen } from './launchScreen/LaunchScreen';
import type { LocalNotificationService } from './notifications/LocalNotifications';
import type { Permissions } from './permissions/Permissions';
import type { PreferenceService } from './preferences/PreferenceStore';
import type { PushService } from './push/PushService';
import type { RandomSource } from './random/RandomSource';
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
  http: HttpClient;
  analytics: AnalyticsService;
  connectivity: ConnectivityService;
  audio: AudioService;
  biometrics: BiometricAuthenticator;
  push: PushService;
  notifications: LocalNotificationService;
  deepLinks: DeepLinkChannel;
  hosted: HostedServices;
  crashReporting: CrashReporting;
  attribution: AttributionService;
  nativeChannels: NativeChannels;
  identifiers: DeviceIdentifiers;
  assets: AssetBundle;
  launcher: Launcher;
  /** Cryptographic random bytes: every id and UUID the app makes. */
  random: RandomSource;
  launchScreen: LaunchScreen;
  /** The platform's picture decoder, for formats the app's own decoders do not read. */
  imageTranscoder: ImageTranscoder;
  /** The Bluetooth LE central the meters are read with. */
  ble: BleCentral;
  /** Runtime permissions (Bluetooth, location) and the settings pages that grant them. */
  permissions: Permissions;
  /** The system clipboard: every copy of the app goes through it. */
  clipboard: Clipboard;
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
