/*
 * Assembles the platform services for phones. The clock, HTTP client, random source, launcher,
 * Bluetooth central and native channels are created first because several services need the same
 * instance; the rest are built inside the returned object. Build-time environment values go to
 * phoneOutsideServices, whose result supplies analytics, push, crash reporting and attribution.
 */
import { Platform } from 'react-native';

import { ExpoAssetBundle } from './assets/ExpoAssetBundle';
import { ExpoAudioService } from './audio/ExpoAudioPlayer';
import { knownAdapterState } from './ble/knownAdapterState';
import { defaultBleCentral } from './ble/defaultBleCentral';
import { ExpoBiometrics } from './biometrics/ExpoBiometrics';
import { ExpoClipboard } from './clipboard/ExpoClipboard';
import { SystemClock } from './clock/SystemClock';
import { NetInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { LinkingDeepLinkChannel } from './deepLinks/LinkingDeepLinkChannel';
import { ExpoDeviceInfo } from './device/ExpoDeviceInfo';
import { ExpoFileSystem } from './fileSystem/ExpoFileSystem';
import { FetchHttpClient } from './http/FetchHttpClient';
import { ExpoImageTranscoder } from './images/ExpoImageTranscoder';
import { LinkingLauncher } from './launcher/LinkingLauncher';
import { ExpoLaunchScreen } from './launchScreen/ExpoLaunchScreen';
import { ExpoLocalNotifications } from './notifications/ExpoLocalNotifications';
import { defaultPdfHandoff } from './pdfHandoff/defaultPdfHandoff';
import { answerDownloadFile } from './channels/DownloadFileAnswer';
import { LocalNativeChannels } from './channels/LocalNativeChannels';
import { ExpoDeviceIdentifiers } from './device/ExpoDeviceIdentifiers';
import { defaultHostedServices } from './hosted/defaultHostedServices.native';
import { phoneOutsideServices } from './hosted/phoneOutsideServices';
import type { PlatformServices } from './Platform';
import { PhonePermissions } from './permissions/PhonePermissions';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { ExpoPushService } from './push/ExpoPushService';
import { firebaseMessagingPushService } from './push/firebaseMessagingPushService.native';
import { ExpoRandomSource } from './random/ExpoRandomSource';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import { ExpoSqliteService } from './sqlite/ExpoSqliteService';

/**
 * A second call constructs a second set of services, with its own native channels and deep-link
 * buffer, so code that must share their state has to share the returned object.
 */
export function createPlatform(): PlatformServices {
  // The same clock goes to the HTTP client, Bluetooth, connectivity and notifications, and it also
  // times the adapter-state lookup made for permissions.
  const clock = new SystemClock();
  // Also handed to the hosted services, so their requests and those of the app go through one
  // client.
  const http = new FetchHttpClient(clock);
  const random = new ExpoRandomSource();
  // Shared with the permissions service, which receives it as its first argument.
  const launcher = new LinkingLauncher();
  // This very instance must also reach the permissions callback below; with another one, the
  // adapter state read there would not be that of the radio the app uses.
  const ble = defaultBleCentral(clock);
  const fileSystem = new ExpoFileSystem();
  // The download answer is attached to this instance before it is returned. Returning a different
  // one would leave the app with channels that lack that handler. The file system is likewise the
  // one the app gets, so both work on the same object.
  const nativeChannels = new LocalNativeChannels();
  // A chat file the user saves goes to the save dialog of the module's documents.
  answerDownloadFile(nativeChannels, { fileSystem, handoff: defaultPdfHandoff });
  // Analytics, traces, crash reports, push and attribution as the build has them (see phoneOutsideServices).
  const outside = phoneOutsideServices(
    {
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      nativeHostedServices: process.env.EXPO_PUBLIC_NATIVE_HOSTED_SERVICES,
      appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
      appsFlyerAppId: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID,
    },
    { hosted: firebaseMessagingPushService, expo: () => new ExpoPushService() },
  );
  // By this point the choice of outside services is made: any system other than iOS was passed on
  // as 'android', and the Expo push service was offered as a factory, so it is constructed only if
  // that factory is called.
  return {
    preferences: new AsyncStoragePreferences(),
    secureStore: new NativeSecureStore(),
    sqlite: new ExpoSqliteService(),
    clock,
    fileSystem,
    device: new ExpoDeviceInfo(),
    http,
    analytics: outside.analytics,
    connectivity: new NetInfoConnectivity(clock),
    audio: new ExpoAudioService(),
    biometrics: new ExpoBiometrics(),
    push: outside.push,
    notifications: new ExpoLocalNotifications(clock),
    deepLinks: new LinkingDeepLinkChannel(),
    // Hosted services as the build has them (see defaultHostedServices).
    hosted: defaultHostedServices(http),
    crashReporting: outside.crashReporting,
    attribution: outside.attribution,
    nativeChannels,
    identifiers: new ExpoDeviceIdentifiers(),
    assets: new ExpoAssetBundle(),
    launcher,
    random,
    launchScreen: new ExpoLaunchScreen(),
    imageTranscoder: new ExpoImageTranscoder(random),
    ble,
    // iOS answers for Bluetooth through the radio's state once it has asked the user.
    permissions: new PhonePermissions(launcher, () => knownAdapterState(ble, (callback, ms) => clock.setTimeout(callback, ms))),
    clipboard: new ExpoClipboard(),
  };
}
