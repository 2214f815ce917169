import { text as textOf, type RecordInit } from '@/model/JsonWriter';

/** The filters of a doctor search; its map is the query of the search. */
export class DoctorSearchRequest {
  availability?: boolean;
  fromDate?: string;
  /** Printed by the text form only; never sent. */
  gender?: string;
  insuranceProvider?: string;
  /** Printed by the text form only; never sent. */
  language?: string;
  medicalGroupId?: number;
  medicalGroup?: string;
  specialtyId?: number;
  toDate?: string;
  groupMasterCode?: string;

  constructor(fields: RecordInit<DoctorSearchRequest> = {}) {
    Object.assign(this, fields);
  }

  /** The present filters as texts, in the order the search sends them. */
  toJson(): Record<string, string> {
    const entries: [string, boolean | number | string | undefined][] = [
      ['availability', this.availability],
      ['fromDate', this.fromDate],
      ['insuranceProvider', this.insuranceProvider],
      ['medicalGroupId', this.medicalGroupId],
      ['medicalGroup', this.medicalGroup],
      ['specialtyId', this.specialtyId],
      ['toDate', this.toDate],
      ['groupMasterCode', this.groupMasterCode],
    ];
    const out: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (value !== undefined && value !== null) {
        out[key] = String(value);
      }
    }
    return out;
  }

  toString(): string {
    const keys = [
      'availability',
      'fromDate',
      'gender',
      'insuranceProvider',
      'language',
      'medicalGroupId',
      'medicalGroup',
      'specialtyId',
      'toDate',
      'groupMasterCode',
    ] as const;
    return `DoctorSearchRequest{${keys.map((k) => `${k}: ${textOf(this[k])}`).join(', ')}}`;
  }
}
