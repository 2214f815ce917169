// The phone builds' generated settings, read the way prebuild writes them: plain http and the
// Android permissions the app does not use are switched off.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { scaled } from './timeLimits';

const ROOT = path.resolve(__dirname, '..');

interface Introspected {
  ios: { infoPlist?: { NSAppTransportSecurity?: Record<string, unknown>; NSBluetoothAlwaysUsageDescription?: string } };
  android: { permissions?: string[]; blockedPermissions?: string[] };
  _internal: {
    modResults: {
      ios: { infoPlist: { NSAppTransportSecurity?: Record<string, unknown>; NSBluetoothAlwaysUsageDescription?: string } };
      android: {
        manifest: {
          manifest: {
            $: Record<string, string>;
            'uses-permission'?: { $: Record<string, string> }[];
            'uses-permission-sdk-23'?: { $: Record<string, string> }[];
            application?: { service?: { $: Record<string, string> }[] }[];
          };
        };
      };
    };
  };
}

function introspect(extraEnv: Record<string, string> = {}): Introspected {
  const out = execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as Introspected;
}

/** Permissions the final manifest keeps: those added and not marked for removal. */
function keptPermissions(config: Introspected): string[] {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  return entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
}

function removedPermissions(config: Introspected): string[] {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  return entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
}

const UNUSED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

describe('phone configuration', () => {
  // One introspection per build kind: each takes a second or two.
  jest.setTimeout(scaled(60_000));

  it('a release build allows no plain http and keeps only the permissions it lists', () => {
    const config = introspect();
    expect(config._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    const listed = config.android.permissions ?? [];
    expect(listed.length).toBeGreaterThan(0);
    const kept = keptPermissions(config);
    expect(kept.filter((name) => !listed.includes(name) && !listed.includes(name.replace('android.permission.', '')))).toEqual([]);
    for (const name of UNUSED) {
      expect(kept).not.toContain(name);
      expect(removedPermissions(config)).toContain(name);
    }
  });

  it('keeps the Bluetooth and location permissions the meters need, and tells iOS users why', () => {
    const config = introspect();
    const listed = config.android.permissions ?? [];
    const kept = [...keptPermissions(config), ...(config._internal.modResults.android.manifest.manifest['uses-permission-sdk-23'] ?? []).map((entry) => entry.$['android:name'])];
    for (const name of ['BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].map((short) => `android.permission.${short}`)) {
      expect(listed).toContain(name);
      expect(kept).toContain(name);
    }
    expect(config._internal.modResults.ios.infoPlist.NSBluetoothAlwaysUsageDescription).toMatch(/Bluetooth .*meter/);
  });

  it('keeps the camera for photos of a monitor and records no sound, and tells iOS users why', () => {
    const config = introspect();
    const kept = keptPermissions(config);
    expect(config.android.permissions ?? []).toContain('android.permission.CAMERA');
    expect(kept).toContain('android.permission.CAMERA');
    expect(kept).not.toContain('android.permission.RECORD_AUDIO');
    const plist = config._internal.modResults.ios.infoPlist as Record<string, unknown>;
    expect(plist.NSCameraUsageDescription).toMatch(/camera/);
    expect(plist.NSMicrophoneUsageDescription).toBeUndefined();
  });

  it('keeps the exact-alarm permission, without which Android 12+ delays the tracker reminders', () => {
    const config = introspect();
    expect(config.android.permissions ?? []).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(keptPermissions(config)).toContain('android.permission.SCHEDULE_EXACT_ALARM');
  });

  it("declares the step counter's foreground service as a health service, with the permissions that type needs", () => {
    const config = introspect();
    const manifest = config._internal.modResults.android.manifest.manifest;
    const services = (manifest.application?.[0]?.service ?? []).filter((service) => service.$['android:name'] === 'app.notifee.core.ForegroundService');
    expect(services.map((service) => service.$)).toEqual([
      { 'android:name': 'app.notifee.core.ForegroundService', 'android:exported': 'false', 'android:foregroundServiceType': 'health', 'tools:replace': 'android:foregroundServiceType' },
    ]);
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    const kept = keptPermissions(config);
    for (const name of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_HEALTH', 'ACTIVITY_RECOGNITION'].map((short) => `android.permission.${short}`)) {
      expect(config.android.permissions ?? []).toContain(name);
      expect(kept).toContain(name);
    }
  });

  it('a development build reaches loopback hosts over plain http, and nothing else', () => {
    const ats = introspect({ PELLORA_DEVELOPMENT_BUILD: '1' })._internal.modResults.ios.infoPlist.NSAppTransportSecurity;
    expect(ats?.NSAllowsArbitraryLoads).toBe(false);
    expect(Object.keys((ats?.NSExceptionDomains as Record<string, unknown>) ?? {}).sort()).toEqual(['127.0.0.1', 'localhost']);
  });

  it("lists or blocks the permissions the hosted and attribution libraries' own manifests add, which introspection does not see", () => {
    const config = introspect();
    const decided = [...(config.android.permissions ?? []), ...(config.android.blockedPermissions ?? [])];
    const libraries = ['app', 'auth', 'analytics', 'crashlytics', 'firestore', 'functions', 'messaging', 'perf', 'storage', 'remote-config'].map((name) => `@react-native-firebase/${name}`);
    const added = new Set<string>();
    for (const library of [...libraries, 'react-native-appsflyer']) {
      const manifest = path.join(ROOT, 'node_modules', library, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) {
        for (const match of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
          added.add(match[1]);
        }
      }
    }
    expect([...added]).toEqual(expect.arrayContaining(['android.permission.WAKE_LOCK', 'com.google.android.gms.permission.AD_ID']));
    expect([...added].filter((name) => !decided.includes(name))).toEqual([]);
  });

  it('gives remote messages to the messaging library alone on Android', () => {
    const manifest = introspect()._internal.modResults.android.manifest.manifest as { application?: { service?: { $: Record<string, string> }[] }[] };
    const services = manifest.application?.[0]?.service ?? [];
    expect(services).toContainEqual({ $: { 'android:name': 'expo.modules.notifications.service.ExpoFirebaseMessagingService', 'tools:node': 'remove' } });
  });
});
