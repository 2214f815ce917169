/*
 * Builds a complete set of platform services out of fakes, so that code under test can run without
 * a device or network. One function creates the set and another also installs it as the current
 * platform. Within a set, some fakes depend on others: HTTP, notifications and Bluetooth take the
 * clock, and permissions take the launcher. An override therefore has to reach those constructors
 * as well as replace the service in the result.
 */
import { RecordingAnalytics } from '../analytics/RecordingAnalytics';
import { MemoryAssetBundle } from '../assets/MemoryAssetBundle';
import { FakeAudioService } from '../audio/FakeAudioPlayer';
import { FakeBiometrics } from '../biometrics/FakeBiometrics';
import { ScriptedBleCentral } from '../ble/ScriptedBleCentral';
import { FakeClipboard } from '../clipboard/FakeClipboard';
import { FakeClock } from '../clock/FakeClock';
import { FakeConnectivity } from '../connectivity/FakeConnectivity';
import { FakeDeepLinkChannel } from '../deepLinks/FakeDeepLinkChannel';
import { FakeDeviceInfo } from '../device/FakeDeviceInfo';
import { MemoryFileSystem } from '../fileSystem/MemoryFileSystem';
import { ScriptedHttpClient } from '../http/ScriptedHttpClient';
import { FakeLauncher } from '../launcher/FakeLauncher';
import { FakeLaunchScreen } from '../launchScreen/FakeLaunchScreen';
import { MemoryLocalNotifications } from '../notifications/MemoryLocalNotifications';
import { RecordingAttribution } from '../attribution/RecordingAttribution';
import { LocalNativeChannels } from '../channels/LocalNativeChannels';
import { RecordingCrashReporting } from '../crash/RecordingCrashReporting';
import { FakeDeviceIdentifiers } from '../device/FakeDeviceIdentifiers';
import { RecordingHostedServices } from '../hosted/RecordingHostedServices';
import { installPlatform, type PlatformServices } from '../Platform';
import { FixtureImageTranscoder } from '../images/FixtureImageTranscoder';
import { FakePermissions } from '../permissions/FakePermissions';
import { MemoryPreferences } from '../preferences/MemoryPreferences';
import { TestPushChannel } from '../push/TestPushChannel';
import { FakeRandomSource } from '../random/FakeRandomSource';
import { MemorySecureStore } from '../secureStore/MemorySecureStore';
import { SqlJsSqliteService } from '../sqlite/SqlJsSqliteService';

/** Monday 21 December 2026, 10:00 in Hong Kong. */
export const TEST_START_TIME = Date.parse('2026-12-21T10:00:00+08:00');

/** The fakes, typed as themselves so tests can drive them. */
export interface TestPlatform extends PlatformServices {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  sqlite: SqlJsSqliteService;
  /**
   * Starts at TEST_START_TIME. HTTP, notifications and Bluetooth hold this same clock, so moving
   * it affects them too.
   */
  clock: FakeClock;
  device: FakeDeviceInfo;
  fileSystem: MemoryFileSystem;
  http: ScriptedHttpClient;
  analytics: RecordingAnalytics;
  connectivity: FakeConnectivity;
  audio: FakeAudioService;
  biometrics: FakeBiometrics;
  push: TestPushChannel;
  notifications: MemoryLocalNotifications;
  deepLinks: FakeDeepLinkChannel;
  hosted: RecordingHostedServices;
  crashReporting: RecordingCrashReporting;
  attribution: RecordingAttribution;
  nativeChannels: LocalNativeChannels;
  identifiers: FakeDeviceIdentifiers;
  assets: MemoryAssetBundle;
  /**
   * The permissions fake is built with this same launcher.
   */
  launcher: FakeLauncher;
  random: FakeRandomSource;
  launchScreen: FakeLaunchScreen;
  imageTranscoder: FixtureImageTranscoder;
  ble: ScriptedBleCentral;
  permissions: FakePermissions;
  clipboard: FakeClipboard;
}

/**
 * The type of a platform with overrides: each overridden key has the type of what was passed, and
 * the rest stay fakes. With `{ clock: new SystemClock() }`, `clock` is a SystemClock. Omit comes
 * first because a plain intersection would claim the clock is a FakeClock as well.
 */
export type TestPlatformWith<O extends Partial<PlatformServices>> = Omit<TestPlatform, keyof O> & O;

/**
 * Builds new fakes on each call and lays the overrides over them, without installing anything. An
 * overriding service is used as it was built: a given HTTP client keeps its own clock, whereas a
 * given clock is passed on to the fakes that need one. Without overrides, the default type has no
 * keys, so the result is a plain TestPlatform.
 */
export function createTestPlatform<O extends Partial<PlatformServices> = Record<never, never>>(overrides?: O): TestPlatformWith<O> {
  // Clock and launcher are made before the others because other fakes take them in their
  // constructors. When one is overridden, the fake made here is left out of the result.
  const clock = new FakeClock(TEST_START_TIME);
  const launcher = new FakeLauncher();
  const fakes: TestPlatform = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    sqlite: new SqlJsSqliteService(),
    clock,
    device: new FakeDeviceInfo({ locale: 'en-US', buildNumber: '100', appVersion: '1.0.0' }),
    fileSystem: new MemoryFileSystem(),
    // Its delays and time-outs run on the platform's clock, the given one if any.
    http: new ScriptedHttpClient(overrides?.clock ?? clock),
    analytics: new RecordingAnalytics(),
    connectivity: new FakeConnectivity(),
    audio: new FakeAudioService(),
    biometrics: new FakeBiometrics(),
    push: new TestPushChannel({ token: 'test-push-token' }),
    // Wall times are read in Hong Kong, whatever zone the test process runs in.
    notifications: new MemoryLocalNotifications(overrides?.clock ?? clock, () => 'Asia/Hong_Kong'),
    deepLinks: new FakeDeepLinkChannel(),
    hosted: new RecordingHostedServices(),
    crashReporting: new RecordingCrashReporting(),
    attribution: new RecordingAttribution(),
    nativeChannels: new LocalNativeChannels(),
    identifiers: new FakeDeviceIdentifiers(),
    assets: new MemoryAssetBundle(),
    launcher,
    random: new FakeRandomSource(),
    launchScreen: new FakeLaunchScreen(),
    imageTranscoder: new FixtureImageTranscoder(),
    // A radio with no peripherals until a test adds some; its delays run on the platform's clock.
    ble: new ScriptedBleCentral(overrides?.clock ?? clock),
    permissions: new FakePermissions(overrides?.launcher ?? launcher),
    clipboard: new FakeClipboard(),
  };
  // An override passed as undefined counts as not given. Spread as it is, `{ clock: undefined }`
  // would wipe out the fake clock, while HTTP, which falls back with `??`, would still be running
  // on it.
  const given = Object.entries(overrides ?? {}).filter(([, service]) => service !== undefined);
  // Generic spreads do not type-check as the mapped result; the shape is right by construction.
  return { ...fakes, ...Object.fromEntries(given) } as unknown as TestPlatformWith<O>;
}

/** Creates the fakes, installs them as the platform and returns them. */
export function installTestPlatform<O extends Partial<PlatformServices> = Record<never, never>>(overrides?: O): TestPlatformWith<O> {
  // The object installed is the very one returned, so what a test does to a fake is seen by code
  // that asks platform() for the service. A later call installs a new set, and fakes kept from an
  // earlier call are then no longer the installed ones.
  const services = createTestPlatform(overrides);
  installPlatform(services as PlatformServices);
  return services;
}
