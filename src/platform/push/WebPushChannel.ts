import type { PushRelay, PushRelayHost } from './PushRelay';
import type { PushMessage, PushRelaySession } from './PushService';
import { TestPushChannel } from './TestPushChannel';

/** The window event that sends a push to the web build: `detail` is `{ message, opened? }`. */
export const WEB_PUSH_EVENT = 'pellora:push';

interface PushEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Web build: there is no hosted push service in a browser tab, so the token is reported not
 * configured; pushes come from the page itself (a journey test dispatches WEB_PUSH_EVENT) or,
 * in a sandbox build, from the stand-in servers' push relay while a session is signed in.
 */
export class WebPushChannel extends TestPushChannel {
  private relay: PushRelay | undefined;
  /** Bumped at every follow or stop, so a relay whose code arrives late is not started. */
  private relayTurn = 0;

  constructor(
    target: PushEventTarget | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly relayHost: () => PushRelayHost = pageRelayHost,
    private readonly loadRelay: () => Promise<typeof PushRelay> = () => import('./PushRelay').then((module) => module.PushRelay),
  ) {
    super();
    target?.addEventListener(WEB_PUSH_EVENT, (event) => this.take((event as Event & { detail?: unknown }).detail));
  }

  followRelay(session: PushRelaySession | undefined): void {
    const turn = ++this.relayTurn;
    this.relay?.stop();
    this.relay = undefined;
    if (!session) {
      return;
    }
    // The relay's code is fetched when a sandbox build first signs in.
    void this.loadRelay().then(
      (Relay) => {
        if (turn === this.relayTurn) {
          this.relay = new Relay(session, (detail) => this.take(detail), this.relayHost());
          this.relay.start();
        }
      },
      () => session.log?.('push relay code could not be loaded'),
    );
  }

  /** A push as the page's event carries it; anything else is dropped. */
  private take(detail: unknown): void {
    const message = pushMessageOf(detail);
    if (message) {
      this.deliver(message.message, { opened: message.opened });
    }
  }
}

function pageRelayHost(): PushRelayHost {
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
}

/** Reads `{ message: { data, notification?, messageId? }, opened? }`; anything else is dropped. */
export function pushMessageOf(detail: unknown): { message: PushMessage; opened: boolean } | undefined {
  if (typeof detail !== 'object' || detail === null) {
    return undefined;
  }
  const { message, opened } = detail as { message?: unknown; opened?: unknown };
  if (typeof message !== 'object' || message === null) {
    return undefined;
  }
  const { data, notification, messageId } = message as { data?: unknown; notification?: unknown; messageId?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return undefined;
  }
  let visible: PushMessage['notification'];
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    visible = { title: typeof title === 'string' ? title : undefined, body: typeof body === 'string' ? body : undefined };
  }
  return {
    message: {
      data: data as Record<string, unknown>,
      notification: visible,
      messageId: typeof messageId === 'string' ? messageId : undefined,
    },
    opened: opened === true,
  };
}
