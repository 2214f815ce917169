import { asJsonObject, optDateTime, optString } from '@/model/JsonReader';
import { dateTimeOrNull, text, withNulls, type RecordInit } from '@/model/JsonWriter';
import type { IsoDateTime } from '@/model/IsoDateTime';

/** The plan record nested in a GBAH or ZUV DUVE membership. */
export class InsuranceMember {
  campaignRole?: string;
  category?: string;
  createDate?: IsoDateTime;
  insuranceCategory?: string;
  medication?: string;
  policyNumber?: string;

  constructor(init: RecordInit<InsuranceMember> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): InsuranceMember {
    const json = asJsonObject(value, 'InsuranceMember');
    return new InsuranceMember({
      campaignRole: optString(json, 'campaignRole'),
      category: optString(json, 'category'),
      createDate: optDateTime(json, 'createDate'),
      insuranceCategory: optString(json, 'insuranceCategory'),
      medication: optString(json, 'medication'),
      policyNumber: optString(json, 'policyNumber'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['campaignRole', this.campaignRole],
      ['category', this.category],
      ['createDate', dateTimeOrNull(this.createDate)],
      ['insuranceCategory', this.insuranceCategory],
      ['medication', this.medication],
      ['policyNumber', this.policyNumber],
    ]);
  }

  toString(): string {
    const created = this.createDate === undefined ? 'null' : dateTimeOrNull(this.createDate);
    return (
      `InsuranceMember{campaignRole: ${text(this.campaignRole)}, category: ${text(this.category)}, ` +
      `createDate: ${created}, insuranceCategory: ${text(this.insuranceCategory)}, ` +
      `medication: ${text(this.medication)}, policyNumber: ${text(this.policyNumber)}}`
    );
  }
}
