import type { IsoDateTime } from '@/model/IsoDateTime';

import { asJsonObject, optDateTime, optNum, optString } from '../JsonReader';
import { dateTimeOrNull, withNulls, type RecordInit } from '../JsonWriter';

/** The answer of the ZUV employee-benefit, AIA and AIA x Disney policy-number checks. */
export class PolicyData {
  policyNumber?: string;
  category?: string;
  createDate?: IsoDateTime;
  consultationFee?: number;

  constructor(init: RecordInit<PolicyData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PolicyData {
    const json = asJsonObject(value, 'PolicyData');
    return new PolicyData({
      policyNumber: optString(json, 'policyNumber'),
      category: optString(json, 'category'),
      createDate: optDateTime(json, 'createDate'),
      consultationFee: optNum(json, 'consultationFee'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['policyNumber', this.policyNumber],
      ['category', this.category],
      ['createDate', dateTimeOrNull(this.createDate)],
      ['consultationFee', this.consultationFee],
    ]);
  }
}
