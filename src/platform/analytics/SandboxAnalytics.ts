import type { AnalyticsParams } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';
import type { SandboxCollector } from './SandboxCollector';

/** The hosted analytics' screen-view event. */
const SCREEN_VIEW = 'screen_view';

/** Sandbox builds: events kept in memory as in every build without the service, and handed to the sandbox's collector. */
export class SandboxAnalytics extends RecordingAnalytics {
  constructor(private readonly collector: SandboxCollector) {
    super();
  }

  override async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await super.logEvent(name, params);
    this.collector.add(name === SCREEN_VIEW ? 'screen_view' : 'event', name, params);
  }
}
