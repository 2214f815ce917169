import { logLine } from '../LogPort';

import type { AnalyticsParams, AnalyticsService } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';

/** Where the browser build's events go beyond memory: the hosted analytics or the sandbox's collector. */
export type EventSink = Pick<AnalyticsService, 'logEvent' | 'setUserProperty'>;

/**
 * A sink whose code loads with its first use, once; a load that fails is logged and tried again
 * at the next use (what came in between is dropped: these are reports, not the app's data).
 */
export function loadOnce<T>(load: () => Promise<T>, what: string): () => Promise<T | undefined> {
  let loading: Promise<T | undefined> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      logLine(`${what} did not load: ${error instanceof Error ? error.message : String(error)}`, 'ForwardingAnalytics');
      return undefined;
    }));
}

/**
 * Events and user properties kept in memory, as in every build without the service, and handed
 * on in order to a sink whose code loads with the first of them, so start-up carries none of it.
 * Traces stay in memory: the browser build measures no HTTP metrics.
 */
export class ForwardingAnalytics extends RecordingAnalytics {
  private readonly sink: () => Promise<EventSink | undefined>;

  constructor(
    readonly forwardsTo: 'sandbox' | 'hosted',
    load: () => Promise<EventSink>,
  ) {
    super();
    this.sink = loadOnce(load, `the ${forwardsTo} analytics`);
  }

  override async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await super.logEvent(name, params);
    await (await this.sink())?.logEvent(name, params);
  }

  override async setUserProperty(name: string, value: string): Promise<void> {
    await super.setUserProperty(name, value);
    await (await this.sink())?.setUserProperty(name, value);
  }
}
