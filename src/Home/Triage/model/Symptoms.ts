import { text, type RecordInit } from '@/model/JsonWriter';

/** One chosen symptom of the current booking. */
export class Symptoms {
  /** Catalogue key ("symptom3", "cmp_symptom10"), or the typed text of a custom symptom. */
  symptomsNameKey?: string;
  symptomsDesc = '';
  /** One of the duration values; empty until a duration is chosen. */
  symptomsHowLong = '';
  /** "0xff" and six hexadecimal digits; absent until a duration is chosen. */
  symptomsColorCode?: string;
  /** Being added from a summary: the duration screen goes back instead of on. */
  symptomsSelection?: boolean;
  isCustom?: boolean;

  constructor(init: RecordInit<Symptoms> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      symptoms_name_key: this.symptomsNameKey ?? null,
      symptoms_desc: this.symptomsDesc,
      symptoms_how_long: this.symptomsHowLong,
      symptoms_color_code: this.symptomsColorCode ?? null,
    };
  }

  toString(): string {
    return (
      `symptomsDesc :${this.symptomsDesc}, symptomsHowLong :${this.symptomsHowLong}, ` +
      `symptomsSelection :${text(this.symptomsSelection)}, isCustom :${text(this.isCustom)}, ` +
      `symptomsNameKey : ${text(this.symptomsNameKey)}`
    );
  }
}
