import { loadOnce } from '../analytics/ForwardingAnalytics';

import type { AttributionService, AttributionValues } from './Attribution';
import { RecordingAttribution } from './RecordingAttribution';

export type AttributionSink = Pick<AttributionService, 'logEvent'>;

/** Sandbox builds: attribution events kept in memory and handed to the sandbox's collector, whose code loads with the first. */
export class ForwardingAttribution extends RecordingAttribution {
  private readonly sink: () => Promise<AttributionSink | undefined>;

  constructor(load: () => Promise<AttributionSink>) {
    super();
    this.sink = loadOnce(load, "the sandbox's attribution collector");
  }

  override async logEvent(name: string, values: AttributionValues): Promise<void> {
    await super.logEvent(name, values);
    await (await this.sink())?.logEvent(name, values);
  }
}
