import { loadOnce, SinkQueue } from '../analytics/ForwardingAnalytics';

import type { AttributionService, AttributionValues } from './Attribution';
import { RecordingAttribution } from './RecordingAttribution';

export type AttributionSink = Pick<AttributionService, 'logEvent'>;

/** Sandbox builds: attribution events kept in memory and handed in order to the sandbox's collector, whose code loads with the first. */
export class ForwardingAttribution extends RecordingAttribution {
  private readonly queue: SinkQueue<AttributionSink>;

  constructor(load: () => Promise<AttributionSink>) {
    super();
    this.queue = new SinkQueue(loadOnce(load, "the sandbox's attribution collector"));
  }

  override async logEvent(name: string, values: AttributionValues): Promise<void> {
    await super.logEvent(name, values);
    this.queue.add((sink) => sink.logEvent(name, values));
  }

  /** Resolves once the events given so far have been handed on (or dropped). */
  handedOn(): Promise<void> {
    return this.queue.handedOn();
  }
}
