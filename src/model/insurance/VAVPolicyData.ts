import { asJsonObject, optNum, optString } from '../JsonReader';
import { realText, text, withNulls, type RecordInit } from '../JsonWriter';

/** The answer of the VAV-family (VAV and bolttech) policy-number check. */
export class VAVPolicyData {
  category?: string;
  consultationFee?: number;
  /** Kept as the server writes it. */
  createDate?: string;
  policyNumber?: string;

  constructor(init: RecordInit<VAVPolicyData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VAVPolicyData {
    const json = asJsonObject(value, 'VAVPolicyData');
    return new VAVPolicyData({
      category: optString(json, 'category'),
      consultationFee: optNum(json, 'consultationFee'),
      createDate: optString(json, 'createDate'),
      policyNumber: optString(json, 'policyNumber'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['category', this.category],
      ['consultationFee', this.consultationFee],
      ['createDate', this.createDate],
      ['policyNumber', this.policyNumber],
    ]);
  }

  toString(): string {
    return (
      `VAVPolicyData{category: ${text(this.category)}, consultationFee: ${realText(this.consultationFee)}, ` +
      `createDate: ${text(this.createDate)}, policyNumber: ${text(this.policyNumber)}}`
    );
  }
}
