import type { Clock, TimerHandle } from '../clock/Clock';
import type { HttpClient } from '../http/HttpClient';

import { collectorOrigin, type CollectedKind } from './CollectorPort';

/** The sandbox's stand-in collector of analytics and attribution events, on its API host. */
export const SANDBOX_COLLECTOR_PATH = '/hosted-sandbox/v1/analytics/events';

export interface CollectedEvent {
  readonly kind: CollectedKind;
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
  /** Milliseconds since the epoch, by the app's clock. */
  readonly at: number;
}

/** Events of one post (well inside the collector's 64 KB), and how many may wait for its host. */
const BATCH = 25;
/** The hosted analytics keep a text value to this many characters; so does the stand-in. */
const VALUE_CHARS = 100;
const WAITING = 500;
const FLUSH_AFTER_MS = 250;


/**
 * Sandbox builds: the events the app would hand the hosted analytics and attribution services,
 * posted to the sandbox in small batches under one random id per app run, so that its console
 * shows what the app reports. A failed post is dropped: these are the demo's view of the
 * reports, not the app's data.
 */
export class SandboxCollector {
  private readonly waiting: CollectedEvent[] = [];
  private timer: TimerHandle | undefined;
  private sending = false;

  constructor(
    private readonly http: HttpClient,
    private readonly clock: Clock,
    readonly session: string,
    private readonly origin: () => string | undefined = collectorOrigin,
  ) {}

  add(kind: CollectedKind, name: string, params: Readonly<Record<string, unknown>>): void {
    const kept: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string') {
        kept[key] = value.slice(0, VALUE_CHARS);
      } else if (typeof value === 'number' && Number.isFinite(value)) {
        kept[key] = value;
      } else if (typeof value === 'boolean') {
        kept[key] = String(value);
      }
    }
    this.waiting.push({ kind, name, params: kept, at: this.clock.now() });
    if (this.waiting.length > WAITING) {
      this.waiting.splice(0, this.waiting.length - WAITING);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.timer === undefined) {
      this.timer = this.clock.setTimeout(() => {
        this.timer = undefined;
        void this.flush();
      }, FLUSH_AFTER_MS);
    }
  }

  /** Posts what waits, a batch at a time. */
  async flush(): Promise<void> {
    const origin = this.origin();
    if (this.sending || origin === undefined) {
      if (this.waiting.length > 0) {
        this.schedule();
      }
      return;
    }
    this.sending = true;
    try {
      while (this.waiting.length > 0) {
        const events = this.waiting.splice(0, BATCH);
        await this.http
          .send({
            method: 'POST',
            url: new URL(SANDBOX_COLLECTOR_PATH, origin).toString(),
            headers: { 'content-type': 'application/json' },
            body: { text: JSON.stringify({ session: this.session, events }) },
            timeoutMs: 10_000,
          })
          .catch(() => undefined);
      }
    } finally {
      this.sending = false;
    }
  }
}
