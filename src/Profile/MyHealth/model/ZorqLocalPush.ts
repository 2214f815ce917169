import { asJsonObject, optInt, optObjectList, optString } from '@/model/JsonReader';

/** One daily blood-pressure reminder: its notification id and time of day. */
export class NotificationData {
  constructor(
    readonly id?: number,
    readonly hour?: number,
    readonly min?: number,
    /** Never set by the reminder screen; stored as null. */
    readonly zone?: string,
  ) {}

  static fromJson(value: unknown): NotificationData {
    const json = asJsonObject(value, 'NotificationData');
    return new NotificationData(optInt(json, 'id'), optInt(json, 'hour'), optInt(json, 'min'), optString(json, 'zone'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, hour: this.hour ?? null, min: this.min ?? null, zone: this.zone ?? null };
  }
}

/** The stored set of daily blood-pressure reminders, in stored order. */
export class ZorqLocalPushNotificationObj {
  constructor(readonly notificationData?: readonly NotificationData[]) {}

  static fromJson(value: unknown): ZorqLocalPushNotificationObj {
    const json = asJsonObject(value, 'ZorqLocalPushNotificationObj');
    return new ZorqLocalPushNotificationObj(optObjectList(json, 'notificationData', (item) => NotificationData.fromJson(item)));
  }

  /**
   * The stored text read back; a text that is not the stored form (not JSON, not an object,
   * wrong types) reads as no reminders, and the next save writes it anew.
   */
  static parse(text: string): ZorqLocalPushNotificationObj {
    try {
      return ZorqLocalPushNotificationObj.fromJson(JSON.parse(text));
    } catch {
      return new ZorqLocalPushNotificationObj();
    }
  }

  toJson(): Record<string, unknown> {
    return this.notificationData === undefined ? {} : { notificationData: this.notificationData.map((item) => item.toJson()) };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
