import type { AnalyticsService } from '../analytics/Analytics';
import { FirebaseWebAnalytics } from '../analytics/FirebaseWebAnalytics';
import { NativeFirebaseAnalytics } from '../analytics/NativeFirebaseAnalytics';
import { RecordingAnalytics } from '../analytics/RecordingAnalytics';
import { SandboxAnalytics } from '../analytics/SandboxAnalytics';
import { SandboxCollector } from '../analytics/SandboxCollector';
import { AppsFlyerAttribution } from '../attribution/AppsFlyerAttribution';
import type { AttributionService } from '../attribution/Attribution';
import { RecordingAttribution } from '../attribution/RecordingAttribution';
import { SandboxAttribution } from '../attribution/SandboxAttribution';
import type { Clock } from '../clock/Clock';
import type { CrashReporting } from '../crash/CrashReporting';
import { NativeCrashlytics } from '../crash/NativeCrashlytics';
import { RecordingCrashReporting } from '../crash/RecordingCrashReporting';
import type { HttpClient } from '../http/HttpClient';
import type { PushService } from '../push/PushService';
import { randomHex, type RandomSource } from '../random/RandomSource';

import { firebaseWebOptions } from './FirebaseWebHostedServices';
import { chooseService } from './ServiceChoice';

/** The outside services of the analytics, crash reports and attribution, as a build has them. */
export interface OutsideServices {
  readonly analytics: AnalyticsService;
  readonly crashReporting: CrashReporting;
  readonly attribution: AttributionService;
}

export interface WebOutsideSettings {
  readonly sandboxWebHost?: string;
  readonly firebaseOptions?: string;
}

/** The host project's browser options when they carry what the hosted analytics needs (an app id and a measurement id). */
export function measuredWebOptions(text: string | undefined): Record<string, string> | undefined {
  const options = firebaseWebOptions(text);
  return options?.appId && options.measurementId ? options : undefined;
}

/**
 * The browser build. Sandbox builds hand events, screen views and attribution events to the
 * sandbox's collector (and keep them in memory); a build whose hosted project has a measurement
 * id sends events to the hosted analytics; others keep them in memory. Crash reports and
 * attribution have no browser library: they stay in memory outside the sandbox.
 */
export function webOutsideServices(settings: WebOutsideSettings, deps: { http: HttpClient; clock: Clock; random: RandomSource }): OutsideServices {
  const sandbox = Boolean(settings.sandboxWebHost);
  const options = measuredWebOptions(settings.firebaseOptions);
  const collector = sandbox ? new SandboxCollector(deps.http, deps.clock, randomHex(deps.random, 16)) : undefined;
  let analytics: AnalyticsService;
  switch (chooseService('The hosted analytics', sandbox, options ? [] : ['EXPO_PUBLIC_FIREBASE_WEB_OPTIONS (with appId and measurementId)'])) {
    case 'sandbox':
      analytics = new SandboxAnalytics(collector!);
      break;
    case 'hosted':
      analytics = new FirebaseWebAnalytics(options!);
      break;
    case 'none':
      analytics = new RecordingAnalytics();
  }
  return {
    analytics,
    crashReporting: new RecordingCrashReporting(),
    attribution: collector ? new SandboxAttribution(collector) : new RecordingAttribution(),
  };
}

export interface PhoneOutsideSettings {
  readonly os: 'ios' | 'android';
  /** "1" when the build has the hosted project's service files. */
  readonly nativeHostedServices?: string;
  readonly appsFlyerDevKey?: string;
  /** The store's app id (digits), which the attribution library needs on iOS. */
  readonly appsFlyerAppId?: string;
}

/** The attribution service's developer key: 22 letters and digits. */
const DEV_KEY = /^[A-Za-z0-9]{22}$/;
const STORE_APP_ID = /^\d{1,15}$/;

/**
 * Phones. The hosted project's analytics (with its HTTP-metric traces), crash reports and push
 * messages come with its service files; attribution with its developer key (and, on iOS, the
 * store's app id). A service without its settings keeps what it is given in memory, and push
 * stays on expo-notifications, which gives no token the back-end can use on iOS.
 */
export function phoneOutsideServices(settings: PhoneOutsideSettings, push: { hosted: () => PushService; expo: () => PushService }): OutsideServices & { readonly push: PushService } {
  const files = settings.nativeHostedServices === '1' ? [] : ['EXPO_PUBLIC_NATIVE_HOSTED_SERVICES'];
  const hosted = (service: string) => chooseService(service, false, files) === 'hosted';
  const devKey = settings.appsFlyerDevKey?.trim() ?? '';
  const appId = settings.appsFlyerAppId?.trim() ?? '';
  const attributionMissing = [
    ...(DEV_KEY.test(devKey) ? [] : ['EXPO_PUBLIC_APPSFLYER_DEV_KEY']),
    ...(settings.os === 'ios' && !STORE_APP_ID.test(appId) ? ['EXPO_PUBLIC_APPSFLYER_APP_ID'] : []),
  ];
  return {
    analytics: hosted('The hosted analytics') ? new NativeFirebaseAnalytics() : new RecordingAnalytics(),
    crashReporting: hosted('Crash reporting') ? new NativeCrashlytics() : new RecordingCrashReporting(),
    push: hosted('Push messaging') ? push.hosted() : push.expo(),
    attribution:
      chooseService('Attribution', false, attributionMissing) === 'hosted' ? new AppsFlyerAttribution(settings.os === 'ios' ? appId : undefined) : new RecordingAttribution(),
  };
}
