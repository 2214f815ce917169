import type { PushRelaySession } from './PushService';
import type { RelayCode } from './WebPushChannel';

/** What the relay reader needs of the page: a fetch, timers and whether the page is visible. */
export interface PushRelayHost {
  fetch: (url: string, init: { headers: Record<string, string>; signal: AbortSignal; cache: 'no-store' }) => Promise<{ status: number; json(): Promise<unknown> }>;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  isVisible: () => boolean;
  /** Calls back when the page may have become visible; returns the unsubscribe. */
  onVisibilityChange: (listener: () => void) => () => void;
}


/** The first wait after a failure; each further failure doubles it up to the last. */
export const RELAY_RETRY_MS = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000] as const;

/**
 * Reads the stand-in servers' push relay as one long poll after another under the signed-in
 * session, handing each push as the page's push event carries it to `deliver`. A failure waits
 * the next back-off step; a hidden page sends nothing until it is visible again; a refused
 * session waits for another token. `stop` ends the poll in flight.
 */
export class PushRelay {
  private stopped = false;
  private inFlight: AbortController | undefined;
  private timer: unknown;
  private stopWatching: (() => void) | undefined;
  private failures = 0;
  private refused: string | undefined;

  constructor(
    private readonly session: PushRelaySession,
    private readonly deliver: (detail: unknown) => void,
    private readonly host: PushRelayHost,
  ) {}

  start(): void {
    this.next();
  }

  stop(): void {
    if (this.stopped) {
      return;
    }
    this.stopped = true;
    this.inFlight?.abort();
    this.inFlight = undefined;
    this.unwait();
    this.session.log?.('push relay stopped');
  }

  private unwait(): void {
    if (this.timer !== undefined) {
      this.host.clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Polls now, or once the page is visible. */
  private next(): void {
    if (this.stopped) {
      return;
    }
    if (!this.host.isVisible()) {
      this.stopWatching ??= this.host.onVisibilityChange(() => {
        if (this.host.isVisible()) {
          this.unwait();
          this.next();
        }
      });
      return;
    }
    const authorization = this.session.authorization();
    if (authorization === undefined) {
      this.stop();
      return;
    }
    if (authorization === this.refused) {
      // The same token would be refused again: look for a renewed one later.
      this.later(RELAY_RETRY_MS[RELAY_RETRY_MS.length - 1]);
      return;
    }
    void this.poll(authorization);
  }

  private later(ms: number): void {
    this.timer = this.host.setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, ms);
  }

  private async poll(authorization: string): Promise<void> {
    const controller = new AbortController();
    this.inFlight = controller;
    let status = 0;
    let messages: unknown[] = [];
    try {
      const answer = await this.host.fetch(this.session.url, { headers: { authorization, accept: 'application/json' }, signal: controller.signal, cache: 'no-store' });
      status = answer.status;
      if (status === 200) {
        const body = (await answer.json()) as { messages?: unknown } | null;
        messages = Array.isArray(body?.messages) ? body.messages : [];
      }
    } catch {
      status = 0;
    }
    if (this.inFlight !== controller || this.stopped) {
      return;
    }
    this.inFlight = undefined;
    if (status === 200) {
      // Pushes of a session that has ended meanwhile belong to nobody on this page (a renewed
      // token is the same session).
      if (this.session.authorization() === undefined) {
        this.stop();
        return;
      }
      this.failures = 0;
      this.refused = undefined;
      messages.forEach((message) => this.deliver(message));
      this.next();
      return;
    }
    if (status === 401 || status === 403) {
      this.refused = authorization;
      this.session.log?.(`push relay refused the session (${status})`);
      this.next();
      return;
    }
    const wait = RELAY_RETRY_MS[Math.min(this.failures, RELAY_RETRY_MS.length - 1)];
    this.failures++;
    this.session.log?.(`push relay ${status === 0 ? 'unreachable' : `answered ${status}`}; next try in ${wait / 1000} s`);
    this.later(wait);
  }
}

/** Follows one session at a time: a new one, or none (sign-out), stops the reader before. */
export function relayCode(host: () => PushRelayHost): RelayCode {
  let reader: PushRelay | undefined;
  return {
    follow(session, deliver) {
      reader?.stop();
      reader = session ? new PushRelay(session, deliver, host()) : undefined;
      reader?.start();
    },
  };
}

/** The relay code of the page: its fetch, its timers and the document's visibility. */
export function pageRelayCode(): RelayCode {
  return relayCode(() => {
    const page = typeof document === 'undefined' ? undefined : document;
    return {
      fetch: (url, init) => fetch(url, init),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      isVisible: () => page === undefined || page.visibilityState !== 'hidden',
      onVisibilityChange: (listener) => {
        page?.addEventListener('visibilitychange', listener);
        return () => page?.removeEventListener('visibilitychange', listener);
      },
    };
  });
}
