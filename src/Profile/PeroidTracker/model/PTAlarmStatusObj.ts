import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { asJsonObject, optBool } from '@/model/JsonReader';

/** The flag key of each reminder kind in the status document, in the document's order. */
export const STATUS_KEYS = [
  ['periodDay', 'PERIOD_DAY_ALARM'],
  ['fertileDay', 'FERTILE_DAY_ALARM'],
  ['ovulationDay', 'OVULATION_DAY_ALARM'],
  ['periodInput', 'PERIOD_INPUT_ALARM'],
] as const satisfies readonly (readonly [string, AlarmEnum])[];

/** The on/off flags of the four reminder kinds; an absent flag stays absent. */
export class PTAlarmStatusObj {
  constructor(
    public periodDay?: boolean,
    public fertileDay?: boolean,
    public ovulationDay?: boolean,
    public periodInput?: boolean,
  ) {}

  static fromJson(value: unknown): PTAlarmStatusObj {
    const json = asJsonObject(value, 'PTAlarmStatusObj');
    return new PTAlarmStatusObj(optBool(json, 'periodDay'), optBool(json, 'fertileDay'), optBool(json, 'ovulationDay'), optBool(json, 'periodInput'));
  }

  /** Parses the stored text; throws for one that is not a JSON object of optional flags. */
  static parse(text: string): PTAlarmStatusObj {
    return PTAlarmStatusObj.fromJson(JSON.parse(text));
  }

  /** A kind's flag, false when absent. */
  isOn(kind: AlarmEnum): boolean {
    const key = STATUS_KEYS.find(([, k]) => k === kind)?.[0];
    return key !== undefined && this[key] === true;
  }

  /** A copy with every absent flag false. */
  complete(): PTAlarmStatusObj {
    return new PTAlarmStatusObj(this.periodDay ?? false, this.fertileDay ?? false, this.ovulationDay ?? false, this.periodInput ?? false);
  }

  /** A copy with every absent flag false and the kind's flag set. */
  withFlag(kind: AlarmEnum, on: boolean): PTAlarmStatusObj {
    const next = this.complete();
    const key = STATUS_KEYS.find(([, k]) => k === kind)?.[0];
    if (key !== undefined) {
      next[key] = on;
    }
    return next;
  }

  toJson(): Record<string, unknown> {
    return { periodDay: this.periodDay ?? null, fertileDay: this.fertileDay ?? null, ovulationDay: this.ovulationDay ?? null, periodInput: this.periodInput ?? null };
  }
}
