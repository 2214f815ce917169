import type * as AnalyticsLibrary from '@react-native-firebase/analytics';
import type * as PerfLibrary from '@react-native-firebase/perf';

import type { HttpMethod } from '../http/HttpClient';

import type { AnalyticsParams, AnalyticsService, HttpMetricTrace } from './Analytics';

type AnalyticsModule = typeof AnalyticsLibrary;
type PerfModule = typeof PerfLibrary;

/**
 * Phone builds made with the hosted project's service files: events and user properties through
 * the native analytics library, its collection switched on with the first call (as the app's
 * analytics front does when it is first used), and HTTP-metric traces through the native
 * performance library under the names the callers give (addresses as the log writes them).
 */
export class NativeFirebaseAnalytics implements AnalyticsService {
  private analytics: Promise<{ module: AnalyticsModule; instance: ReturnType<AnalyticsModule['getAnalytics']> }> | undefined;

  constructor(
    private readonly loadAnalytics: () => Promise<AnalyticsModule> = () => import('@react-native-firebase/analytics'),
    private readonly loadPerf: () => Promise<PerfModule> = () => import('@react-native-firebase/perf'),
  ) {}

  private started() {
    this.analytics ??= this.loadAnalytics().then(async (module) => {
      const instance = module.getAnalytics();
      await module.setAnalyticsCollectionEnabled(instance, true);
      return { module, instance };
    });
    const started = this.analytics;
    // A failed start is tried again by the next call.
    started.catch(() => {
      if (this.analytics === started) {
        this.analytics = undefined;
      }
    });
    return started;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const { module, instance } = await this.started();
    await module.logEvent(instance, name, { ...params });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const { module, instance } = await this.started();
    await module.setUserProperty(instance, name, value);
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetricTrace {
    let metric: Promise<ReturnType<PerfModule['httpMetric']>> | undefined;
    let stopped = false;
    return {
      start: () => {
        if (metric) {
          return;
        }
        metric = this.loadPerf().then(async (module) => {
          const trace = module.httpMetric(module.getPerformance(), url, method);
          await trace.start();
          return trace;
        });
        metric.catch(() => undefined);
      },
      stop: () => {
        if (!metric || stopped) {
          return;
        }
        stopped = true;
        metric.then((trace) => trace.stop()).catch(() => undefined);
      },
    };
  }
}
