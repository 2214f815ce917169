import { LinkUri } from '@/DeepLink/model/LinkUri';
import { isoDateTimeText } from '@/model/JsonWriter';
import { textForm } from '@/model/LogText';
import { logLine } from '@/platform/LogPort';

import type { HomeNotificationData } from './HomeNotificationModel';

const CALLER = 'HomeNotificationDetailView';

/** What the button asks of the deep-link controller, which takes it as its process event. */
export interface DeepLinkRequest {
  readonly link: LinkUri | undefined;
  readonly eventType: string | undefined;
  readonly path: string | undefined;
}

/** The shop's kind: its content is a path inside the shop, not a link. */
export const SHOP_EVENT_TYPE = 'nuvix+';

/** Where a notification leads: the "data" text read as {"event_type", "content"}. */
export class HomeNotificationTarget {
  constructor(
    readonly eventType?: string,
    readonly content?: string,
  ) {}

  /** Absent "data", text that is not JSON or JSON that is not an object: no target (logged). */
  static of(notification: HomeNotificationData | undefined): HomeNotificationTarget | undefined {
    const data = notification?.data;
    if (data === undefined) {
      return undefined;
    }
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch (error) {
      logLine(`notification target is not JSON: ${textForm(error)}`, `${CALLER}.build`);
      return undefined;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      logLine('notification target is not a JSON object', `${CALLER}.build`);
      return undefined;
    }
    const record = json as Record<string, unknown>;
    const text = (key: string) => (typeof record[key] === 'string' ? record[key] : undefined);
    const target = new HomeNotificationTarget(text('event_type'), text('content'));
    logLine(`notification target: ${target.toString()}`, `${CALLER}.build`);
    return target;
  }

  /** Only a target with a kind has a button. */
  get hasAction(): boolean {
    return this.eventType !== undefined && this.eventType !== '';
  }

  /**
   * What the button hands to the deep-link controller: the shop's path, else the content as a
   * link. Undefined (logged) when the content is no link the app can parse.
   */
  deepLinkEvent(): DeepLinkRequest | undefined {
    if (this.eventType === SHOP_EVENT_TYPE) {
      return { link: undefined, eventType: this.eventType, path: this.content };
    }
    const content = this.content ?? '';
    const link = content === '' ? undefined : LinkUri.parse(content);
    if (content !== '' && !link) {
      logLine('HomeNotifcationDetailView error :the target is not a link', CALLER);
      return undefined;
    }
    return { link, eventType: this.eventType, path: undefined };
  }

  toString(): string {
    return `HomeNotificationTarget{event_type: ${this.eventType ?? 'null'}, content: ${this.content === undefined ? 'null' : '…'}}`;
  }
}

/** The analytics values of a press on the button; absent values as empty texts. */
export function pushClickedParams(notification: HomeNotificationData, target: HomeNotificationTarget): Record<string, string> {
  return {
    messageId: notification.id ?? '',
    eventType: target.eventType ?? '',
    createDate: notification.createDate ? isoDateTimeText(notification.createDate) : '',
  };
}
