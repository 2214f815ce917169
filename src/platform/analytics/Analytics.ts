import type { HttpMethod } from '../http/HttpClient';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** An HTTP-metric performance trace, named by the URL and the verb. */
export interface HttpMetricTrace {
  start(): void;
  /** Stopping twice, or without a start, is harmless. */
  stop(): void;
}

/** Analytics events and performance traces. */
export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** A property that describes the user in every later event ("lang"...). */
  setUserProperty(name: string, value: string): Promise<void>;
  newHttpMetric(url: string, method: HttpMethod): HttpMetricTrace;
}
