import type { AttributionService, AttributionStartOptions, AttributionValues } from './Attribution';

export interface RecordedAttributionEvent {
  readonly name: string;
  readonly values: AttributionValues;
}

const KEEP = 1000;

/**
 * No attribution SDK is installed in this build: starts succeed at once, the session is
 * reported ready, and events are kept in memory (the latest 1000) without being sent.
 * Tests can make the start fail or hang.
 */
export class RecordingAttribution implements AttributionService {
  readonly events: RecordedAttributionEvent[] = [];
  starts = 0;
  tracking = false;
  /** The next starts reject with this; cleared by assigning undefined. */
  startFailure: Error | undefined;
  /** The next starts never settle (a service that does not answer). */
  startHangs = false;

  async start(options: AttributionStartOptions): Promise<void> {
    this.starts += 1;
    if (this.startHangs) {
      return new Promise<void>(() => undefined);
    }
    if (this.startFailure) {
      throw this.startFailure;
    }
    options.onSessionReady();
  }

  startTracking(): void {
    this.tracking = true;
  }

  async logEvent(name: string, values: AttributionValues): Promise<void> {
    this.events.push({ name, values: { ...values } });
    if (this.events.length > KEEP) {
      this.events.splice(0, this.events.length - KEEP);
    }
  }
}
