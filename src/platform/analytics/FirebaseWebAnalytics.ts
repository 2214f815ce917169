import { logLine } from '../LogPort';

import type { AnalyticsParams } from './Analytics';
import type * as FirebaseWebAnalyticsSdk from './FirebaseWebAnalyticsSdk';
import { RecordingAnalytics } from './RecordingAnalytics';

type Sdk = ReturnType<typeof FirebaseWebAnalyticsSdk.startWebAnalytics>;
type Call = (sdk: Sdk) => void;

/** Calls that may wait for the library: what a slow start of the page records. */
const WAITING = 1000;

/**
 * A browser build whose hosted project has a measurement id: events and user properties go to
 * the hosted analytics, whose code loads with the first of them (it then loads the service's
 * own tag script), so start-up carries none of it. Traces stay in memory: the browser build
 * measures no HTTP metrics.
 */
export class FirebaseWebAnalytics extends RecordingAnalytics {
  private sdk: Sdk | undefined;
  private loading: Promise<void> | undefined;
  private readonly waiting: Call[] = [];

  constructor(
    private readonly options: Record<string, string>,
    private readonly load: () => Promise<typeof FirebaseWebAnalyticsSdk> = () => import('./FirebaseWebAnalyticsSdk'),
  ) {
    super();
  }

  private run(call: Call): Promise<void> {
    if (this.sdk) {
      call(this.sdk);
      return Promise.resolve();
    }
    this.waiting.push(call);
    if (this.waiting.length > WAITING) {
      this.waiting.splice(0, this.waiting.length - WAITING);
    }
    this.loading ??= this.load().then(
      (module) => {
        this.sdk = module.startWebAnalytics(this.options);
        for (const waiting of this.waiting.splice(0)) {
          waiting(this.sdk);
        }
      },
      (error: unknown) => {
        // The next event tries again; these are dropped.
        this.waiting.length = 0;
        this.loading = undefined;
        logLine(`hosted analytics did not load: ${error instanceof Error ? error.message : String(error)}`, 'FirebaseWebAnalytics');
      },
    );
    return this.loading;
  }

  override logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.run((sdk) => sdk.logEvent(name, { ...params }));
  }

  override setUserProperty(name: string, value: string): Promise<void> {
    return this.run((sdk) => sdk.setUserProperty(name, value));
  }
}
