import type { PushMessage } from './PushService';
import { TestPushChannel } from './TestPushChannel';

/** The window event that sends a push to the web build: `detail` is `{ message, opened? }`. */
export const WEB_PUSH_EVENT = 'pellora:push';

interface PushEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Web build: there is no hosted push service in a browser tab, so the token is reported not
 * configured; pushes come from the page itself (a journey test dispatches WEB_PUSH_EVENT).
 */
export class WebPushChannel extends TestPushChannel {
  constructor(target: PushEventTarget | undefined = typeof window === 'undefined' ? undefined : window) {
    super();
    target?.addEventListener(WEB_PUSH_EVENT, (event) => {
      const detail = (event as Event & { detail?: unknown }).detail;
      const message = pushMessageOf(detail);
      if (message) {
        this.deliver(message.message, { opened: message.opened });
      }
    });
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
