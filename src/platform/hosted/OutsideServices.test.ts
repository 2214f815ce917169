/*
 * Checks which implementation of analytics, crash reporting, attribution, push and the partner
 * module results from a given set of build settings, in the browser and on phones. Table rows pair
 * settings with the expected class names and with the settings the log must name. The choosers run
 * for real and only log output, clock, HTTP and push are replaced, so the shared `lines` array
 * shows each choice that fell back. That array is emptied before every row, which lets a test
 * count log lines exactly.
 */
import { ForwardingAnalytics } from '../analytics/ForwardingAnalytics';
import { NativeFirebaseAnalytics } from '../analytics/NativeFirebaseAnalytics';
import { RecordingAnalytics } from '../analytics/RecordingAnalytics';
import { AppsFlyerAttribution } from '../attribution/AppsFlyerAttribution';
import { RecordingAttribution } from '../attribution/RecordingAttribution';
import { ForwardingAttribution } from '../attribution/ForwardingAttribution';
import { FakeClock } from '../clock/FakeClock';
import { NativeCrashlytics } from '../crash/NativeCrashlytics';
import { RecordingCrashReporting } from '../crash/RecordingCrashReporting';
import { installLogWriter } from '../LogPort';
import { HostedModuleServices } from '../moduleHosted/HostedModuleServices';
import { defaultModuleHostedServices } from '../moduleHosted/defaultModuleHostedServices.web';
import { defaultModuleHostedServices as phoneModuleHostedServices } from '../moduleHosted/defaultModuleHostedServices.native';
import { SandboxModuleHostedServices } from '../moduleHosted/SandboxModuleHostedServices';
import { UnavailableModuleHostedServices } from '../moduleHosted/UnavailableModuleHostedServices';
import { ScriptedHttpClient } from '../http/ScriptedHttpClient';
import type { PushService } from '../push/PushService';
import { WebRandomSource } from '../random/WebRandomSource';

import { webOutsideServices } from './OutsideServices';
import { phoneOutsideServices } from './phoneOutsideServices';

const lines: string[] = [];
installLogWriter((message) => lines.push(String(message)));
// Setting the length to 0 empties the array in place, so the writer installed above keeps pushing
// into the same array the tests read. Without it, lines from one row would break the counts of the
// next.
beforeEach(() => {
  lines.length = 0;
});

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 29 December 2026, 02:00 UTC.
 */
const clock = new FakeClock(Date.UTC(2026, 11, 29, 2, 0, 0));
const http = new ScriptedHttpClient(clock);
const SECRET_KEY = 'AIzaSyDemoKeyThatMustNeverReachALogLine00';
const WEB = JSON.stringify({ apiKey: SECRET_KEY, appId: '1:9:web:host', projectId: 'pellora-host', storageBucket: 'pellora-host.appspot.com', measurementId: 'G-DEMO12345' });
/**
 * Same as `WEB` but without `measurementId`. `measuredWebOptions` needs both that and `appId`, so
 * it returns undefined here although the text parses.
 */
const WEB_NO_MEASUREMENT = JSON.stringify({ apiKey: SECRET_KEY, appId: '1:9:web:host', projectId: 'pellora-host', storageBucket: 'pellora-host.appspot.com' });
const DEV_KEY = 'Ab3De6Gh9Jk2Mn5Pq8St1V';

/**
 * Works on an instance and on a class's prototype alike, since both reach the class through
 * `constructor`. The tables can therefore name an expected class without constructing it.
 */
const name = (value: object) => value.constructor.name;

describe('which outside services a build takes', () => {
  // The last column lists the settings expected in the log, one entry per line. The sandbox row
  // passes valid options too, to show that the sandbox host is decided first. Only analytics goes
  // through `chooseService` here, so a browser build logs at most one line, even when crash
  // reports and attribution stay in memory.
  it.each<[string, { sandboxWebHost?: string; firebaseOptions?: string }, string, string, string, string[]]>([
    ['a sandbox build (options or not)', { sandboxWebHost: 'http://127.0.0.1:8470', firebaseOptions: WEB }, 'ForwardingAnalytics sandbox', name(RecordingCrashReporting.prototype), name(ForwardingAttribution.prototype), []],
    ['a build with the host options and a measurement id', { firebaseOptions: WEB }, 'ForwardingAnalytics hosted', name(RecordingCrashReporting.prototype), name(RecordingAttribution.prototype), []],
    ['a build whose options lack a measurement id', { firebaseOptions: WEB_NO_MEASUREMENT }, name(RecordingAnalytics.prototype), name(RecordingCrashReporting.prototype), name(RecordingAttribution.prototype), ['EXPO_PUBLIC_FIREBASE_WEB_OPTIONS']],
    ['a build with unreadable options', { firebaseOptions: '{apiKey' }, name(RecordingAnalytics.prototype), name(RecordingCrashReporting.prototype), name(RecordingAttribution.prototype), ['EXPO_PUBLIC_FIREBASE_WEB_OPTIONS']],
    ['a build with neither', {}, name(RecordingAnalytics.prototype), name(RecordingCrashReporting.prototype), name(RecordingAttribution.prototype), ['EXPO_PUBLIC_FIREBASE_WEB_OPTIONS']],
  ])('browser: %s', (_what, settings, analytics, crash, attribution, named) => {
    const outside = webOutsideServices(settings, { http, clock, random: new WebRandomSource() });
    // The sandbox and hosted choices both build a `ForwardingAnalytics`, so the class name alone
    // can't tell them apart; `forwardsTo` is appended for that.
    const analyticsName = outside.analytics instanceof ForwardingAnalytics ? `${name(outside.analytics)} ${outside.analytics.forwardsTo}` : name(outside.analytics);
    expect([analyticsName, name(outside.crashReporting), name(outside.attribution)]).toEqual([analytics, crash, attribution]);
    // The count has to be checked as well: with an empty `named` the loop below asserts nothing,
    // and a surplus line would go unnoticed.
    expect(lines).toHaveLength(named.length);
    named.forEach((setting, i) => expect(lines[i]).toContain(setting));
  });

  // `toEqual` compares by structure, so the two stubs need different `kind` values; two empty
  // objects would pass for each other.
  const hostedPush = { kind: 'messaging' } as unknown as PushService;
  const expoPush = { kind: 'expo' } as unknown as PushService;
  // The order of the last column matters, as entry i is matched against log line i. In the
  // 'neither' row, analytics, crash reports and push each log the same missing setting, then
  // attribution logs one line naming both of its settings: four lines in all. The Android row
  // shows that the store id is needed on iOS only.
  it.each<[string, { os: 'ios' | 'android'; nativeHostedServices?: string; appsFlyerDevKey?: string; appsFlyerAppId?: string }, [string, string, PushService, string], string[]]>([
    ['Android with service files and a key', { os: 'android', nativeHostedServices: '1', appsFlyerDevKey: DEV_KEY }, [name(NativeFirebaseAnalytics.prototype), name(NativeCrashlytics.prototype), hostedPush, name(AppsFlyerAttribution.prototype)], []],
    ['iOS with service files, a key and the store id', { os: 'ios', nativeHostedServices: '1', appsFlyerDevKey: DEV_KEY, appsFlyerAppId: '1234567890' }, [name(NativeFirebaseAnalytics.prototype), name(NativeCrashlytics.prototype), hostedPush, name(AppsFlyerAttribution.prototype)], []],
    ['iOS with a key but no store id', { os: 'ios', nativeHostedServices: '1', appsFlyerDevKey: DEV_KEY }, [name(NativeFirebaseAnalytics.prototype), name(NativeCrashlytics.prototype), hostedPush, name(RecordingAttribution.prototype)], ['EXPO_PUBLIC_APPSFLYER_APP_ID']],
    ['a key of the wrong form', { os: 'android', nativeHostedServices: '1', appsFlyerDevKey: 'short' }, [name(NativeFirebaseAnalytics.prototype), name(NativeCrashlytics.prototype), hostedPush, name(RecordingAttribution.prototype)], ['EXPO_PUBLIC_APPSFLYER_DEV_KEY']],
    [
      'neither',
      { os: 'ios' },
      [name(RecordingAnalytics.prototype), name(RecordingCrashReporting.prototype), expoPush, name(RecordingAttribution.prototype)],
      ['EXPO_PUBLIC_NATIVE_HOSTED_SERVICES', 'EXPO_PUBLIC_NATIVE_HOSTED_SERVICES', 'EXPO_PUBLIC_NATIVE_HOSTED_SERVICES', 'EXPO_PUBLIC_APPSFLYER_DEV_KEY, EXPO_PUBLIC_APPSFLYER_APP_ID'],
    ],
  ])('phones: %s', (_what, settings, [analytics, crash, push, attribution], named) => {
    const outside = phoneOutsideServices(settings, { hosted: () => hostedPush, expo: () => expoPush });
    expect([name(outside.analytics), name(outside.crashReporting), outside.push, name(outside.attribution)]).toEqual([analytics, crash, push, attribution]);
    expect(lines).toHaveLength(named.length);
    named.forEach((setting, i) => expect(lines[i]).toContain(setting));
  });

  it.each<[string, string | undefined, readonly string[], string, string[]]>([
    ['a sandbox build', 'http://127.0.0.1:8470', [], name(SandboxModuleHostedServices.prototype), []],
    ['a build with the option sets', undefined, [], name(HostedModuleServices.prototype), []],
    ['a build lacking one', undefined, ['EXPO_PUBLIC_WENDRA_SHARED_OPTIONS'], name(UnavailableModuleHostedServices.prototype), ['EXPO_PUBLIC_WENDRA_SHARED_OPTIONS']],
  ])('the partner module in the browser: %s', (_what, sandboxWebHost, missing, expected, named) => {
    expect(name(defaultModuleHostedServices(http, () => 'http://127.0.0.1:8471', missing, clock, sandboxWebHost))).toBe(expected);
    // Comparing whole arrays checks the number of lines and their content in one step.
    expect(lines).toEqual(named.map((setting) => expect.stringContaining(setting)));
  });

  it.each<[string, readonly string[], string]>([
    ['with the option sets', [], name(HostedModuleServices.prototype)],
    ['without', ['EXPO_PUBLIC_WENDRA_DEV_OPTIONS', 'EXPO_PUBLIC_WENDRA_PRD_OPTIONS'], name(UnavailableModuleHostedServices.prototype)],
  ])('the partner module on phones %s', (_what, missing, expected) => {
    expect(name(phoneModuleHostedServices(http, () => '', missing, clock))).toBe(expected);
    // Both missing settings share a single line, so two names still give a count of 1.
    expect(lines).toHaveLength(missing.length > 0 ? 1 : 0);
    // With nothing missing, the joined text is empty and this passes whatever was logged; the
    // count above covers that row.
    expect(lines.join('')).toContain(missing.join(', '));
  });

  it('names settings in its log lines, never their values', () => {
    webOutsideServices({ firebaseOptions: WEB_NO_MEASUREMENT }, { http, clock, random: new WebRandomSource() });
    // The key is 21 characters, one shorter than `DEV_KEY`, and the native services setting is
    // left out, so this call takes fallbacks that log.
    phoneOutsideServices({ os: 'android', appsFlyerDevKey: 'x'.repeat(21) }, { hosted: () => hostedPush, expo: () => expoPush });
    // Without this, the negative match below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    // The pattern looks for fragments, so a value that was cut short or embedded in a longer
    // message is still caught: the start of the API key, any five characters of the repeated-x
    // key, and the project id, which also begins the bucket name.
    expect(lines.join('\n')).not.toMatch(/AIza|xxxxx|pellora-host/);
  });
});
