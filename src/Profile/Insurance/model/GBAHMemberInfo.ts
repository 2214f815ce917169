import { asJsonObject, optInt, optObject, optString, type JsonObject } from '@/model/JsonReader';
import { text, withNulls, type RecordInit } from '@/model/JsonWriter';

import { InsuranceMember } from './InsuranceMember';

/** Fields shared by the GBAH and the ZUV DUVE memberships; only the nested plan's key differs. */
export abstract class PlanMemberInfo {
  campaignRole?: string;
  category?: string;
  insuranceMember?: InsuranceMember;
  insuranceCategory?: string;
  patientId?: number;
  policyNumber?: string;
  /** Local: the placeholder the profile builds when no plan is linked. */
  isEmpty = false;
  /** Local: set from the profile's eligibility check. */
  isValid = false;

  protected static readFields(json: JsonObject, memberKey: string): RecordInit<PlanMemberInfo> {
    const nested = optObject(json, memberKey);
    return {
      campaignRole: optString(json, 'campaignRole'),
      category: optString(json, 'category'),
      insuranceMember: nested === undefined ? undefined : InsuranceMember.fromJson(nested),
      insuranceCategory: optString(json, 'insuranceCategory'),
      patientId: optInt(json, 'patientId'),
      policyNumber: optString(json, 'policyNumber'),
    };
  }

  protected writeFields(memberKey: string): Record<string, unknown> {
    return withNulls([
      ['campaignRole', this.campaignRole],
      ['category', this.category],
      [memberKey, this.insuranceMember?.toJson()],
      ['insuranceCategory', this.insuranceCategory],
      ['patientId', this.patientId],
      ['policyNumber', this.policyNumber],
    ]);
  }

  protected textForm(name: string, memberLabel: string): string {
    return (
      `${name}{campaignRole: ${text(this.campaignRole)}, category: ${text(this.category)}, ` +
      `${memberLabel}: ${text(this.insuranceMember)}, insuranceCategory: ${text(this.insuranceCategory)}, ` +
      `patientId: ${text(this.patientId)}, policyNumber: ${text(this.policyNumber)}, ` +
      `isValid: ${this.isValid}, isEmpty: ${this.isEmpty}}`
    );
  }
}

/** The patient's membership of the GBAH (other-region) health plan. */
export class GBAHMemberInfo extends PlanMemberInfo {
  constructor(init: RecordInit<GBAHMemberInfo> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GBAHMemberInfo {
    return new GBAHMemberInfo(PlanMemberInfo.readFields(asJsonObject(value, 'GBAHMemberInfo'), 'gbahMember'));
  }

  toJson(): Record<string, unknown> {
    return this.writeFields('gbahMember');
  }

  toString(): string {
    return this.textForm('GBAHMemberInfo', 'insuranceMember');
  }
}
