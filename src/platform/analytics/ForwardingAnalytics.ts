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

/** Reports that may wait for their sink's code; the oldest go beyond this. */
export const MAX_WAITING_REPORTS = 500;

/**
 * Reports handed to a sink in the order given, once its code has loaded; the caller never waits
 * for the sink (its code may load only once start-up has settled, and a screen that reports a
 * tap goes on at once). A failed load drops what waited for it; the next report tries again,
 * and a report the sink refuses is dropped alone.
 */
export class SinkQueue<T> {
  private readonly waiting: ((sink: T) => Promise<void>)[] = [];
  private draining: Promise<void> | undefined;

  constructor(private readonly sink: () => Promise<T | undefined>) {}

  add(step: (sink: T) => Promise<void>): void {
    if (this.waiting.push(step) > MAX_WAITING_REPORTS) {
      this.waiting.shift();
    }
    this.draining ??= this.drain();
  }

  /** Resolves once what was added so far has been handed on or dropped. */
  handedOn(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      for (let sink = await this.sink(); this.waiting.length > 0; sink = await this.sink()) {
        if (!sink) {
          this.waiting.length = 0;
        } else {
          await this.waiting.shift()!(sink).catch(() => undefined);
        }
      }
    } finally {
      this.draining = undefined;
    }
  }
}

/**
 * Events and user properties kept in memory, as in every build without the service, and handed
 * on in order to a sink whose code loads with the first of them, so start-up carries none of it.
 * Traces stay in memory: the browser build measures no HTTP metrics.
 */
export class ForwardingAnalytics extends RecordingAnalytics {
  private readonly queue: SinkQueue<EventSink>;

  constructor(
    readonly forwardsTo: 'sandbox' | 'hosted',
    load: () => Promise<EventSink>,
  ) {
    super();
    this.queue = new SinkQueue(loadOnce(load, `the ${forwardsTo} analytics`));
  }

  override async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await super.logEvent(name, params);
    this.queue.add((sink) => sink.logEvent(name, params));
  }

  override async setUserProperty(name: string, value: string): Promise<void> {
    await super.setUserProperty(name, value);
    this.queue.add((sink) => sink.setUserProperty(name, value));
  }

  /** Resolves once the events and properties given so far have been handed on (or dropped). */
  handedOn(): Promise<void> {
    return this.queue.handedOn();
  }
}
