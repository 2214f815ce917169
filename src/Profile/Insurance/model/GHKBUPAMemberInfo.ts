import { asJsonObject } from '@/model/JsonReader';
import type { RecordInit } from '@/model/JsonWriter';

import { PlanMemberInfo } from './GBAHMemberInfo';

/** The patient's membership of the ZUV DUVE employee-benefit plan. */
export class GHKBUPAMemberInfo extends PlanMemberInfo {
  constructor(init: RecordInit<GHKBUPAMemberInfo> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GHKBUPAMemberInfo {
    return new GHKBUPAMemberInfo(
      PlanMemberInfo.readFields(asJsonObject(value, 'GHKBUPAMemberInfo'), 'insuranceMember'),
    );
  }

  toJson(): Record<string, unknown> {
    return this.writeFields('insuranceMember');
  }

  toString(): string {
    return this.textForm('GHKBUPAMemberInfo', 'InsuranceMember');
  }
}
