import type { HttpMethod } from '../http/HttpClient';

import type { AnalyticsParams, AnalyticsService, HttpMetricTrace } from './Analytics';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

export interface RecordedTrace {
  url: string;
  method: HttpMethod;
  started: boolean;
  stopped: boolean;
}

const KEEP = 1000;

/**
 * Keeps events and traces in memory (the latest 1000 of each, and at most 250 older ones); sends
 * nothing anywhere. Serves builds without a hosted analytics service, and tests.
 */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: RecordedEvent[] = [];
  readonly traces: RecordedTrace[] = [];
  readonly userProperties = new Map<string, string>();

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    keep(this.events, { name, params: { ...params } });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetricTrace {
    const trace: RecordedTrace = { url, method, started: false, stopped: false };
    keep(this.traces, trace);
    return {
      start: () => {
        trace.started = true;
      },
      stop: () => {
        trace.stopped = trace.started;
      },
    };
  }

  clear(): void {
    this.events.length = 0;
    this.traces.length = 0;
    this.userProperties.clear();
  }
}

/**
 * Older entries go a block at a time, once the list holds a quarter more than it keeps: cutting
 * one per entry would move the whole list on every event of a busy run.
 */
function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP + KEEP / 4) {
    list.splice(0, list.length - KEEP);
  }
}
