import { asJsonObject, DecodeError, isJsonObject, optDateTime, optInt, optObject, required } from '@/model/JsonReader';
import { isoDateTimeText } from '@/model/JsonWriter';
import { isoDateOnly, type IsoDateTime } from '@/model/IsoDateTime';

/** One day's total. */
export class Day {
  constructor(
    public day: number | undefined,
    public steps: number,
    public minutes: number | undefined,
    public km: number | undefined,
    public lastUpdateDate: IsoDateTime,
  ) {}

  static fromJson(value: unknown): Day {
    const json = asJsonObject(value, 'Day');
    return new Day(
      optInt(json, 'day'),
      required(optInt(json, 'steps'), 'steps'),
      optInt(json, 'minutes'),
      optInt(json, 'km'),
      required(optDateTime(json, 'lastUpdateDate'), 'lastUpdateDate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      day: this.day ?? null,
      steps: this.steps,
      minutes: this.minutes ?? null,
      km: this.km ?? null,
      lastUpdateDate: isoDateTimeText(this.lastUpdateDate),
    };
  }
}

/** One month of step counts, days keyed "1" to "31". */
export class WtePedometerStepCountData {
  constructor(
    public month: IsoDateTime,
    public days?: Record<string, Day>,
  ) {}

  static fromJson(value: unknown): WtePedometerStepCountData {
    const json = asJsonObject(value, 'WtePedometerStepCountData');
    const month = required(optDateTime(json, 'month'), 'month');
    const rawDays = optObject(json, 'days');
    let days: Record<string, Day> | undefined;
    if (rawDays !== undefined) {
      days = {};
      for (const [key, entry] of Object.entries(rawDays)) {
        if (!isJsonObject(entry)) {
          throw new DecodeError(`"days.${key}": expected an object`);
        }
        days[key] = Day.fromJson(entry);
      }
    }
    return new WtePedometerStepCountData(month, days);
  }

  toJson(): Record<string, unknown> {
    const days =
      this.days === undefined
        ? null
        : Object.fromEntries(Object.entries(this.days).map(([key, day]) => [key, day.toJson()]));
    return { month: isoDateOnly(this.month), days };
  }
}
