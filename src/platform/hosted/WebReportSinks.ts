import { FirebaseWebAnalytics } from '../analytics/FirebaseWebAnalytics';
import type { EventSink } from '../analytics/ForwardingAnalytics';
import { SandboxCollector } from '../analytics/SandboxCollector';
import type { AttributionSink } from '../attribution/ForwardingAttribution';
import type { Clock } from '../clock/Clock';
import type { HttpClient } from '../http/HttpClient';

/** The hosted analytics' screen-view event. */
const SCREEN_VIEW = 'screen_view';

/** One collector per app run, shared by its events and its attribution events. */
const collectors = new Map<string, SandboxCollector>();

function collectorOf(http: HttpClient, clock: Clock, session: string): SandboxCollector {
  let collector = collectors.get(session);
  if (!collector) {
    collector = new SandboxCollector(http, clock, session);
    collectors.set(session, collector);
  }
  return collector;
}

/** Sandbox builds: events and screen views to the sandbox's collector. */
export function sandboxEventSink(http: HttpClient, clock: Clock, session: string): EventSink {
  const collector = collectorOf(http, clock, session);
  return {
    logEvent: async (name, params) => collector.add(name === SCREEN_VIEW ? 'screen_view' : 'event', name, params),
    setUserProperty: async () => undefined,
  };
}

/** Sandbox builds: attribution events to the sandbox's collector. */
export function sandboxAttributionSink(http: HttpClient, clock: Clock, session: string): AttributionSink {
  const collector = collectorOf(http, clock, session);
  return { logEvent: async (name, values) => collector.add('attribution', name, values) };
}

/** A build whose hosted project has a measurement id: the hosted analytics. */
export function hostedEventSink(options: Record<string, string>): EventSink {
  return new FirebaseWebAnalytics(options);
}
