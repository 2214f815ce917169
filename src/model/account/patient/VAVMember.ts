import { asJsonObject, optInt, optObject, optString } from '@/model/JsonReader';
import { text, withNulls, type RecordInit } from '@/model/JsonWriter';
import { VAVMemberInfo } from '@/Profile/Insurance/model/VAVMemberInfo';

/** A linked VAV-family membership (VAV Group Medical or bolttech). */
export class VAVMember {
  patientId?: number;
  vavMember?: VAVMemberInfo;
  policyNumber?: string;
  referenceNo?: string;
  name?: string;
  staffId?: string;
  category?: string;
  insuranceCategory?: string;
  campaignRole?: string;
  /** Local: stands for no linked membership. */
  isEmpty = false;
  /** Local flag of the insurance controllers. */
  isValid = false;

  constructor(init: RecordInit<VAVMember> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VAVMember {
    const json = asJsonObject(value, 'VAVMember');
    const nested = optObject(json, 'vavMember');
    return new VAVMember({
      patientId: optInt(json, 'patientId'),
      vavMember: nested === undefined ? undefined : VAVMemberInfo.fromJson(nested),
      policyNumber: optString(json, 'policyNumber'),
      referenceNo: optString(json, 'referenceNo'),
      name: optString(json, 'name'),
      staffId: optString(json, 'staffId'),
      category: optString(json, 'category'),
      insuranceCategory: optString(json, 'insuranceCategory'),
      campaignRole: optString(json, 'campaignRole'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['patientId', this.patientId],
      ['vavMember', this.vavMember?.toJson()],
      ['policyNumber', this.policyNumber],
      ['referenceNo', this.referenceNo],
      ['name', this.name],
      ['staffId', this.staffId],
      ['category', this.category],
      ['insuranceCategory', this.insuranceCategory],
      ['campaignRole', this.campaignRole],
    ]);
  }

  toString(): string {
    // No comma before "referenceNo": log searches rely on this exact form.
    return (
      `VAVMember{policyNumber: ${text(this.policyNumber)}, vavCompany: ${text(this.vavMember?.company)}` +
      ` referenceNo: ${text(this.referenceNo)}, name: ${text(this.name)}, staffId: ${text(this.staffId)}, ` +
      `category: ${text(this.category)}, insuranceCategory: ${text(this.insuranceCategory)}, ` +
      `isValid: ${this.isValid}, isEmpty: ${this.isEmpty}}`
    );
  }
}
