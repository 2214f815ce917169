import { withNulls, type RecordInit } from '@/model/JsonWriter';

/** Body of the Blue Cross link and change. */
export class BlueCrossRequest {
  /** "yyyy-MM-dd". */
  dob?: string;
  /** "Male" or "Female". */
  gender?: string;
  insuredId?: string;
  nameEn?: string;
  /** Set by the call to the signed-in patient. */
  patientId?: number;
  policyNumber?: string;

  constructor(init: RecordInit<BlueCrossRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['dob', this.dob],
      ['gender', this.gender],
      ['insuredId', this.insuredId],
      ['nameEn', this.nameEn],
      ['patientId', this.patientId],
      ['policyNumber', this.policyNumber],
    ]);
  }
}
