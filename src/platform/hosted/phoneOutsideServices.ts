import { NativeFirebaseAnalytics } from '../analytics/NativeFirebaseAnalytics';
import { RecordingAnalytics } from '../analytics/RecordingAnalytics';
import { AppsFlyerAttribution } from '../attribution/AppsFlyerAttribution';
import { RecordingAttribution } from '../attribution/RecordingAttribution';
import { NativeCrashlytics } from '../crash/NativeCrashlytics';
import { RecordingCrashReporting } from '../crash/RecordingCrashReporting';
import type { PushService } from '../push/PushService';

import type { OutsideServices } from './OutsideServices';
import { chooseService } from './ServiceChoice';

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
