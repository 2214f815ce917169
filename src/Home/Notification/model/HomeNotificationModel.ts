import { asJsonObject, optDateTime, optInt, optObjectList, optString, required } from '@/model/JsonReader';
import { dateTimeOrNull, text } from '@/model/JsonWriter';
import type { IsoDateTime } from '@/model/IsoDateTime';

/** Emoji variation selectors the list cannot show. */
const VARIATION_SELECTOR = /\uFE0F/g;

/** One broadcast notification; "msg" and "title" are required. */
export class HomeNotificationData {
  /** Kept on the phone only, never part of the JSON. */
  read = false;

  constructor(
    readonly msg: string,
    readonly title: string,
    readonly content?: string,
    readonly createDate?: IsoDateTime,
    /** A JSON object as text: the notification's target ("event_type", "content"). */
    readonly data?: string,
    readonly expiryDate?: IsoDateTime,
    /** The identity used for the read state. */
    readonly id?: string,
    readonly topic?: string,
  ) {}

  static fromJson(value: unknown): HomeNotificationData {
    const json = asJsonObject(value, 'HomeNotificationData');
    return new HomeNotificationData(
      required(optString(json, 'msg'), 'msg').replace(VARIATION_SELECTOR, ''),
      required(optString(json, 'title'), 'title').replace(VARIATION_SELECTOR, ''),
      optString(json, 'content'),
      optDateTime(json, 'createDate'),
      optString(json, 'data'),
      optDateTime(json, 'expiryDate'),
      optString(json, 'id'),
      optString(json, 'topic'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      createDate: dateTimeOrNull(this.createDate),
      data: this.data ?? null,
      expiryDate: dateTimeOrNull(this.expiryDate),
      id: this.id ?? null,
      msg: this.msg,
      title: this.title,
      topic: this.topic ?? null,
    };
  }

  toString(): string {
    return `HomeNotificationData{id: ${text(this.id)}, title: ${this.title}, topic: ${text(this.topic)}, read: ${this.read}}`;
  }
}

/** The broadcast notifications of the home page. */
export class HomeNotificationModel {
  constructor(
    readonly code?: number,
    readonly data?: HomeNotificationData[],
    readonly msg?: string,
    readonly status?: string,
  ) {}

  static fromJson(value: unknown): HomeNotificationModel {
    const json = asJsonObject(value, 'HomeNotificationModel');
    return new HomeNotificationModel(
      optInt(json, 'code'),
      optObjectList(json, 'data', HomeNotificationData.fromJson),
      optString(json, 'msg'),
      optString(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      data: this.data?.map((n) => n.toJson()) ?? null,
      msg: this.msg ?? null,
      status: this.status ?? null,
    };
  }

  toString(): string {
    return `HomeNotificationModel{code: ${text(this.code)}, data: ${this.data ? `[${this.data.join(', ')}]` : 'null'}, msg: ${text(this.msg)}, status: ${text(this.status)}}`;
  }
}
