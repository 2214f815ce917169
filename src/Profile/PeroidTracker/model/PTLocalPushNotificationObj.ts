import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { asJsonObject, DecodeError, type JsonObject, optBool, optInt, optObjectList, optString, required } from '@/model/JsonReader';

/** One reminder entry: one scheduled notification, or the settings of a reminder saved switched off. */
export class NotificationData {
  constructor(
    /** The local notification's id; 0 in a settings-only entry. */
    public id: number,
    /** Hour of day, 0 to 23. */
    public hour: number,
    public min: number,
    /** "am" or "pm", as the time was chosen. */
    public meridiem: string,
    /** Whole days in decimal; for the period-input kind "0" is the period's first day, else its last. */
    public dayBefore: string,
    public message: string,
    public pushOn: boolean,
    public vibrationOn: boolean,
    /** The list page's selection mark. */
    public selected: boolean,
    /** Kept as stored; the app never sets it. */
    public zone: unknown = null,
  ) {}

  static fromJson(value: unknown): NotificationData {
    const json = asJsonObject(value, 'NotificationData');
    const int = (key: string, low: number, high: number): number => {
      const n = required(optInt(json, key), key);
      if (n < low || n > high) {
        throw new DecodeError(`"${key}": out of range`);
      }
      return n;
    };
    return new NotificationData(
      required(optInt(json, 'id'), 'id'),
      int('hour', 0, 23),
      int('min', 0, 59),
      required(optString(json, 'meridiem'), 'meridiem'),
      required(optString(json, 'dayBefore'), 'dayBefore'),
      required(optString(json, 'message'), 'message'),
      required(optBool(json, 'pushOn'), 'pushOn'),
      required(optBool(json, 'vibrationOn'), 'vibrationOn'),
      required(optBool(json, 'selected'), 'selected'),
      json.zone === undefined ? null : json.zone,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      hour: this.hour,
      min: this.min,
      meridiem: this.meridiem,
      dayBefore: this.dayBefore,
      message: this.message,
      pushOn: this.pushOn,
      vibrationOn: this.vibrationOn,
      selected: this.selected,
      zone: this.zone ?? null,
    };
  }
}

/** The JSON key of each kind's list in the schedule document, in the document's order. */
export const SCHEDULE_KEYS = [
  ['periodDayNotificationData', 'PERIOD_DAY_ALARM'],
  ['fertileDayNotificationData', 'FERTILE_DAY_ALARM'],
  ['ovulationDayNotificationData', 'OVULATION_DAY_ALARM'],
  ['periodInputNotificationData', 'PERIOD_INPUT_ALARM'],
] as const satisfies readonly (readonly [string, AlarmEnum])[];

type ScheduleKey = (typeof SCHEDULE_KEYS)[number][0];

/** The schedule document: the entries of the four reminder kinds. */
export class PTLocalPushNotificationObj {
  constructor(
    public periodDayNotificationData: NotificationData[] = [],
    public fertileDayNotificationData: NotificationData[] = [],
    public ovulationDayNotificationData: NotificationData[] = [],
    public periodInputNotificationData: NotificationData[] = [],
  ) {}

  /** Every list must be present; one unreadable entry fails the document. */
  static fromJson(value: unknown): PTLocalPushNotificationObj {
    const json = asJsonObject(value, 'PTLocalPushNotificationObj');
    const list = (key: ScheduleKey) => required(optObjectList(json, key, (item: JsonObject) => NotificationData.fromJson(item)), key);
    return new PTLocalPushNotificationObj(
      list('periodDayNotificationData'),
      list('fertileDayNotificationData'),
      list('ovulationDayNotificationData'),
      list('periodInputNotificationData'),
    );
  }

  /** The list of a kind; none for a value that is not a kind. */
  listOf(kind: AlarmEnum): NotificationData[] | undefined {
    const key = SCHEDULE_KEYS.find(([, k]) => k === kind)?.[0];
    return key === undefined ? undefined : this[key];
  }

  /** Puts a kind's list in place; a value that is not a kind changes nothing. */
  withList(kind: AlarmEnum, items: NotificationData[]): void {
    const key = SCHEDULE_KEYS.find(([, k]) => k === kind)?.[0];
    if (key !== undefined) {
      this[key] = items;
    }
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(SCHEDULE_KEYS.map(([key]) => [key, this[key].map((entry) => entry.toJson())]));
  }
}
