import { asJsonObject, optInt, optNum, optObject, optObjectList, optString, optStringList } from '@/model/JsonReader';
import { type RecordInit } from '@/model/JsonWriter';

export class Temperature {
  constructor(
    readonly value?: number,
    readonly unit?: string,
  ) {}

  static fromJson(value: unknown): Temperature {
    const json = asJsonObject(value, 'Temperature');
    return new Temperature(optNum(json, 'value'), optString(json, 'unit'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value ?? null, unit: this.unit ?? null };
  }
}

/** A noted symptom with its level (the tracker's own, not the booking questionnaire's). */
export class Symptoms {
  constructor(
    readonly level?: number,
    readonly symptom?: string,
  ) {}

  static fromJson(value: unknown): Symptoms {
    const json = asJsonObject(value, 'Symptoms');
    return new Symptoms(optInt(json, 'level'), optString(json, 'symptom'));
  }

  toJson(): Record<string, unknown> {
    return { level: this.level ?? null, symptom: this.symptom ?? null };
  }
}

/** One day's note; at most one per day. */
export class PTNoteObj {
  /** "yyyy-MM-dd". */
  recordDate?: string;
  bleedingAmount?: string;
  bleedingColor?: string;
  intercourse?: string[];
  medicine?: string[];
  mood?: string[];
  ovulationTest?: string;
  remark?: string;
  symptoms?: Symptoms[];
  temperature?: Temperature;
  vaginalDischarge?: string;

  constructor(init: RecordInit<PTNoteObj> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PTNoteObj {
    const json = asJsonObject(value, 'PTNoteObj');
    const temperature = optObject(json, 'temperature');
    return new PTNoteObj({
      recordDate: optString(json, 'recordDate'),
      bleedingAmount: optString(json, 'bleedingAmount'),
      bleedingColor: optString(json, 'bleedingColor'),
      intercourse: optStringList(json, 'intercourse'),
      medicine: optStringList(json, 'medicine'),
      mood: optStringList(json, 'mood'),
      ovulationTest: optString(json, 'ovulationTest'),
      remark: optString(json, 'remark'),
      symptoms: optObjectList(json, 'symptoms', Symptoms.fromJson),
      temperature: temperature === undefined ? undefined : Temperature.fromJson(temperature),
      vaginalDischarge: optString(json, 'vaginalDischarge'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      recordDate: this.recordDate ?? null,
      bleedingAmount: this.bleedingAmount ?? null,
      bleedingColor: this.bleedingColor ?? null,
      intercourse: this.intercourse ?? null,
      medicine: this.medicine ?? null,
      mood: this.mood ?? null,
      ovulationTest: this.ovulationTest ?? null,
      remark: this.remark ?? null,
    };
    if (this.symptoms !== undefined) {
      out.symptoms = this.symptoms.map((s) => s.toJson());
    }
    if (this.temperature !== undefined) {
      out.temperature = this.temperature.toJson();
    }
    out.vaginalDischarge = this.vaginalDischarge ?? null;
    return out;
  }
}
