import { asJsonObject, optString } from '@/model/JsonReader';
import { withNulls, type RecordInit } from '@/model/JsonWriter';

/** The insurer's data nested under "vavMember" in a VAV-family membership. */
export class VAVMemberInfo {
  policyNumber?: string;
  reference?: string;
  category?: string;
  name?: string;
  employeeType?: string;
  /** Kept as text, not parsed. */
  createDate?: string;
  /** "LIFE" for an VAV plan, "GI" for a bolttech plan. */
  company?: string;
  campaignRole?: string;
  insuranceCategory?: string;

  constructor(init: RecordInit<VAVMemberInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VAVMemberInfo {
    const json = asJsonObject(value, 'VAVMemberInfo');
    const init: RecordInit<VAVMemberInfo> = {};
    for (const key of KEYS) {
      init[key] = optString(json, key);
    }
    return new VAVMemberInfo(init);
  }

  toJson(): Record<string, unknown> {
    return withNulls(KEYS.map((key) => [key, this[key]]));
  }
}

const KEYS = [
  'policyNumber',
  'reference',
  'category',
  'name',
  'employeeType',
  'createDate',
  'company',
  'campaignRole',
  'insuranceCategory',
] as const;
