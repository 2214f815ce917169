import type { AnalyticsService } from '../analytics/Analytics';
import { ForwardingAnalytics } from '../analytics/ForwardingAnalytics';
import { RecordingAnalytics } from '../analytics/RecordingAnalytics';
import type { AttributionService } from '../attribution/Attribution';
import { ForwardingAttribution } from '../attribution/ForwardingAttribution';
import { RecordingAttribution } from '../attribution/RecordingAttribution';
import type { Clock } from '../clock/Clock';
import type { CrashReporting } from '../crash/CrashReporting';
import { RecordingCrashReporting } from '../crash/RecordingCrashReporting';
import type { HttpClient } from '../http/HttpClient';
import { randomHex, type RandomSource } from '../random/RandomSource';
import { startUpSettles } from '../FirstScreen';

import { firebaseWebOptions } from './FirebaseWebOptions';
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
export function webOutsideServices(
  settings: WebOutsideSettings,
  deps: { http: HttpClient; clock: Clock; random: RandomSource; sinksMayLoad?: () => Promise<void> },
): OutsideServices {
  const sandbox = Boolean(settings.sandboxWebHost);
  const options = measuredWebOptions(settings.firebaseOptions);
  // The sinks' code (the collector, the hosted analytics and its library) is background work: it
  // loads once start-up has settled, and the events before then wait in memory, in order.
  const sinksMayLoad = deps.sinksMayLoad ?? startUpSettles;
  const sinks = () => sinksMayLoad().then(() => import('./WebReportSinks'));
  const session = sandbox ? randomHex(deps.random, 16) : '';
  let analytics: AnalyticsService;
  switch (chooseService('The hosted analytics', sandbox, options ? [] : ['EXPO_PUBLIC_FIREBASE_WEB_OPTIONS (with appId and measurementId)'])) {
    case 'sandbox':
      analytics = new ForwardingAnalytics('sandbox', () => sinks().then((module) => module.sandboxEventSink(deps.http, deps.clock, session)));
      break;
    case 'hosted':
      analytics = new ForwardingAnalytics('hosted', () => sinks().then((module) => module.hostedEventSink(options!)));
      break;
    case 'none':
      analytics = new RecordingAnalytics();
  }
  return {
    analytics,
    crashReporting: new RecordingCrashReporting(),
    attribution: sandbox ? new ForwardingAttribution(() => sinks().then((module) => module.sandboxAttributionSink(deps.http, deps.clock, session))) : new RecordingAttribution(),
  };
}
