import { getAnalytics, logEvent, setAnalyticsCollectionEnabled, setUserProperties } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';

import { hostWebApp } from '../hosted/FirebaseHostApp';

/** The hosted analytics of the host's app; loaded with the first event, collection on. */
export function startWebAnalytics(options: FirebaseOptions): { logEvent(name: string, params: Record<string, string | number>): void; setUserProperty(name: string, value: string): void } {
  const analytics = getAnalytics(hostWebApp(options));
  setAnalyticsCollectionEnabled(analytics, true);
  return {
    logEvent: (name, params) => logEvent(analytics, name, params),
    setUserProperty: (name, value) => setUserProperties(analytics, { [name]: value }),
  };
}
