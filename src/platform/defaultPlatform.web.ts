import { ExpoAssetBundle } from './assets/ExpoAssetBundle';
import { HtmlAudioService } from './audio/HtmlAudioPlayer';
import { defaultBleCentral } from './ble/defaultBleCentral';
import { UnavailableBiometrics } from './biometrics/UnavailableBiometrics';
import { webClipboard } from './clipboard/WebClipboard';
import { SystemClock } from './clock/SystemClock';
import { BrowserConnectivity } from './connectivity/BrowserConnectivity';
import { WebDeepLinkChannel } from './deepLinks/WebDeepLinkChannel';
import { ExpoDeviceInfo } from './device/ExpoDeviceInfo';
import { WebFileSystem } from './fileSystem/WebFileSystem';
import { FetchHttpClient } from './http/FetchHttpClient';
import { CanvasImageTranscoder } from './images/CanvasImageTranscoder';
import { WebLauncher } from './launcher/WebLauncher';
import { PageLaunchScreen } from './launchScreen/PageLaunchScreen';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { LocalNativeChannels } from './channels/LocalNativeChannels';
import { ExpoDeviceIdentifiers } from './device/ExpoDeviceIdentifiers';
import { webOutsideServices } from './hosted/OutsideServices';
import { RecordingHostedServices } from './hosted/RecordingHostedServices';
import type { PlatformServices } from './Platform';
import { BrowserPermissions } from './permissions/BrowserPermissions';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { WebPushChannel } from './push/WebPushChannel';
import { randomHex } from './random/RandomSource';
import { WebRandomSource } from './random/WebRandomSource';
import { WebSecureStore } from './secureStore/WebSecureStore';
import { DeferredSqliteService } from './sqlite/DeferredSqliteService';

export function createPlatform(): PlatformServices {
  const clock = new SystemClock();
  const http = new FetchHttpClient(clock);
  const launcher = new WebLauncher();
  const ble = defaultBleCentral(clock);
  const random = new WebRandomSource();
  // Analytics, crash reports and attribution as the build has them (see webOutsideServices).
  const outside = webOutsideServices(
    { sandboxWebHost: process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST, firebaseOptions: process.env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS },
    { http, clock, random },
  );
  return {
    preferences: new AsyncStoragePreferences(),
    secureStore: new WebSecureStore(),
    // The SQLite engine (its worker and wasm) is fetched when the first database opens; a file
    // pool that an earlier page left short is filled up before it starts.
    sqlite: new DeferredSqliteService(() =>
      Promise.all([import('./sqlite/ExpoSqliteService'), import('./sqlite/EngineFilePool')]).then(
        ([service, pool]) =>
          new service.ExpoSqliteService({
            pooledFiles: true,
            beforeFirstUse: () => pool.topUpEngineFilePool(navigator.storage, () => `pool${randomHex(random, 8)}`),
          }),
      ),
    ),
    clock,
    fileSystem: new WebFileSystem(),
    device: new ExpoDeviceInfo(),
    http,
    analytics: outside.analytics,
    connectivity: new BrowserConnectivity(clock),
    audio: new HtmlAudioService(),
    // A browser has no biometric sign-in for this app: reported unavailable.
    biometrics: new UnavailableBiometrics(),
    // Pushes arrive as window events; a tab has no tray, so notifications stay in the page.
    push: new WebPushChannel(),
    notifications: new MemoryLocalNotifications(clock),
    deepLinks: new WebDeepLinkChannel(),
    // No hosted services project at start-up: the log upload brings its own (see
    // hosted/uploadHostedServices.web).
    hosted: new RecordingHostedServices(),
    crashReporting: outside.crashReporting,
    attribution: outside.attribution,
    nativeChannels: new LocalNativeChannels(),
    identifiers: new ExpoDeviceIdentifiers(),
    assets: new ExpoAssetBundle(),
    launcher,
    random,
    launchScreen: new PageLaunchScreen(),
    imageTranscoder: new CanvasImageTranscoder(),
    // Web Bluetooth where the browser offers it (in sandbox builds the test radio a journey leaves on the page), else "unsupported".
    ble,
    // Told without loading the radio's code: the page has one when it is a test build or the browser offers Web Bluetooth.
    // (A test build whose page was left no test radio has none: its adapter reads "unsupported", which the meter pages look at first.)
    permissions: new BrowserPermissions(launcher, () => process.env.EXPO_PUBLIC_BLE_TEST_CENTRAL === '1' || (typeof navigator !== 'undefined' && 'bluetooth' in navigator)),
    clipboard: webClipboard,
  };
}
