import type { SandboxCollector } from '../analytics/SandboxCollector';

import type { AttributionValues } from './Attribution';
import { RecordingAttribution } from './RecordingAttribution';

/** Sandbox builds: the attribution events kept in memory and handed to the sandbox's collector. */
export class SandboxAttribution extends RecordingAttribution {
  constructor(private readonly collector: SandboxCollector) {
    super();
  }

  override async logEvent(name: string, values: AttributionValues): Promise<void> {
    await super.logEvent(name, values);
    this.collector.add('attribution', name, values);
  }
}
