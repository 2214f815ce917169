import { asJsonObject, optBool, optNum, optString } from '@/model/JsonReader';
import { withNulls, type RecordInit } from '@/model/JsonWriter';

/** The answer of the GBAH and ZUV DUVE eligibility checks. */
export class InsurancePlanEligibility {
  category?: string;
  copaymentAmt?: number;
  dailyQuotaConsumed?: boolean;
  /** Only true counts as eligible. */
  eligible?: boolean;
  medication?: string;
  categoryCouponAmt?: number;

  constructor(init: RecordInit<InsurancePlanEligibility> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): InsurancePlanEligibility {
    const json = asJsonObject(value, 'InsurancePlanEligibility');
    return new InsurancePlanEligibility({
      category: optString(json, 'category'),
      copaymentAmt: optNum(json, 'copaymentAmt'),
      dailyQuotaConsumed: optBool(json, 'dailyQuotaConsumed'),
      eligible: optBool(json, 'eligible'),
      medication: optString(json, 'medication'),
      categoryCouponAmt: optNum(json, 'categoryCouponAmt'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['category', this.category],
      ['copaymentAmt', this.copaymentAmt],
      ['dailyQuotaConsumed', this.dailyQuotaConsumed],
      ['eligible', this.eligible],
      ['medication', this.medication],
      ['categoryCouponAmt', this.categoryCouponAmt],
    ]);
  }
}
