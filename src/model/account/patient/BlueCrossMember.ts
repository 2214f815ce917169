import { asJsonObject, optInt, optString } from '@/model/JsonReader';
import { text, withNulls, type RecordInit } from '@/model/JsonWriter';

/** A linked Blue Cross membership; the profile keeps its own copy through the same keys. */
export class BlueCrossMember {
  campaignRole?: string;
  createDate?: string;
  dob?: string;
  gender?: string;
  insuranceCategory?: string;
  insuredId?: string;
  lastUpdateDate?: string;
  nameEn?: string;
  patientId?: number;
  policyNumber?: string;
  /** Local: the placeholder for a patient without a Blue Cross membership. */
  isEmpty = false;
  /** Local: set from the claim eligibility. */
  isValid = false;

  constructor(init: RecordInit<BlueCrossMember> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): BlueCrossMember {
    const json = asJsonObject(value, 'BlueCrossMember');
    return new BlueCrossMember({
      campaignRole: optString(json, 'campaignRole'),
      createDate: optString(json, 'createDate'),
      dob: optString(json, 'dob'),
      gender: optString(json, 'gender'),
      insuranceCategory: optString(json, 'insuranceCategory'),
      insuredId: optString(json, 'insuredId'),
      lastUpdateDate: optString(json, 'lastUpdateDate'),
      nameEn: optString(json, 'nameEn'),
      patientId: optInt(json, 'patientId'),
      policyNumber: optString(json, 'policyNumber'),
    });
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['campaignRole', this.campaignRole],
      ['createDate', this.createDate],
      ['dob', this.dob],
      ['gender', this.gender],
      ['insuranceCategory', this.insuranceCategory],
      ['insuredId', this.insuredId],
      ['lastUpdateDate', this.lastUpdateDate],
      ['nameEn', this.nameEn],
      ['patientId', this.patientId],
      ['policyNumber', this.policyNumber],
    ]);
  }

  toString(): string {
    return (
      `BlueCrossMember{campaignRole: ${text(this.campaignRole)}, createDate: ${text(this.createDate)}, ` +
      `dob: ${text(this.dob)}, gender: ${text(this.gender)}, insuranceCategory: ${text(this.insuranceCategory)}, ` +
      `insuredId: ${text(this.insuredId)}, lastUpdateDate: ${text(this.lastUpdateDate)}, nameEn: ${text(this.nameEn)}, ` +
      `patientId: ${text(this.patientId)}, policyNumber: ${text(this.policyNumber)}, isEmpty: ${this.isEmpty}, ` +
      `isValid: ${this.isValid}}`
    );
  }
}
