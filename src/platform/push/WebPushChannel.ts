import type { PushMessage, PushRelaySession } from './PushService';
import { TestPushChannel } from './TestPushChannel';

/** The window event that sends a push to the web build: `detail` is `{ message, opened? }`. */
export const WEB_PUSH_EVENT = 'pellora:push';

/** The relay's code: follows one session at a time for the channel (see PushRelay). */
export interface RelayCode {
  follow(session: PushRelaySession | undefined, deliver: (detail: unknown) => void): void;
}

interface PushEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Web build: there is no hosted push service in a browser tab, so the token is reported not
 * configured; pushes come from the page itself (a journey test dispatches WEB_PUSH_EVENT) or,
 * in a sandbox build, from the stand-in servers' push relay while a session is signed in.
 */
export class WebPushChannel extends TestPushChannel {
  private relayCode: Promise<RelayCode> | undefined;

  constructor(
    target: PushEventTarget | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly loadRelay: () => Promise<RelayCode> = () => import('./PushRelay').then((module) => module.pageRelayCode()),
  ) {
    super();
    target?.addEventListener(WEB_PUSH_EVENT, (event) => this.take((event as Event & { detail?: unknown }).detail));
  }

  /** The relay's code is fetched when a sandbox build first signs in; calls keep their order. */
  followRelay(session: PushRelaySession | undefined): void {
    this.relayCode ??= this.loadRelay();
    this.relayCode.then(
      (code) => code.follow(session, (detail) => this.take(detail)),
      () => session?.log?.('push relay code could not be loaded'),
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
