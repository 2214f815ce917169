import { asJsonObject, optBool, optNum, optString } from '@/model/JsonReader';
import { realText, text, withNulls, type RecordInit } from '@/model/JsonWriter';

/** The answer of the VAV-family eligibility check. */
export class VAVEligibility {
  category?: string;
  copaymentAmt?: number;
  /** "LIFE" for VAV Group Medical, "GI" for bolttech. */
  company?: string;
  dailyQuotaConsumed?: boolean;
  eligible?: boolean;
  name?: string;

  constructor(init: RecordInit<VAVEligibility> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VAVEligibility {
    const json = asJsonObject(value, 'VAVEligibility');
    return new VAVEligibility({
      category: optString(json, 'category'),
      copaymentAmt: optNum(json, 'copaymentAmt'),
      company: optString(json, 'company'),
      dailyQuotaConsumed: optBool(json, 'dailyQuotaConsumed'),
      eligible: optBool(json, 'eligible'),
      name: optString(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['category', this.category],
      ['copaymentAmt', this.copaymentAmt],
      ['company', this.company],
      ['dailyQuotaConsumed', this.dailyQuotaConsumed],
      ['eligible', this.eligible],
      ['name', this.name],
    ]);
  }

  toString(): string {
    return (
      `VAVEligibility{category: ${text(this.category)}, copaymentAmt: ${realText(this.copaymentAmt)}, ` +
      `company: ${text(this.company)}, dailyQuotaConsumed: ${text(this.dailyQuotaConsumed)}, ` +
      `eligible: ${text(this.eligible)}, name: ${text(this.name)}}`
    );
  }
}
