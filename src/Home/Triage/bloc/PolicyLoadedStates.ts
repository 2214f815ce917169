import type { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import type { VAVPolicyData } from '@/model/insurance/VAVPolicyData';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import type { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';

import { PolicyState } from './PolicyState';

/** Stands for an absent record: equal only to itself, as a fresh empty record would be. */
class Absent {}

/** What a plan lookup found, and whether it failed or the plan's use is used up. */
interface PolicyOutcome {
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;
}

export interface PolicyLoadedFields extends PolicyOutcome {
  readonly vavMInsuranceInfo?: VAVMember;
  readonly vavEligibleInfo?: VAVEligibility;
  readonly vavPolicyData?: VAVPolicyData;
}

/**
 * A VAV-family plan lookup ended (also the carrier of every insurer's link failure). Records
 * compare by identity, so a state that lacks one never equals another and is always delivered.
 */
export class PolicyLoadedState extends PolicyState implements PolicyLoadedFields {
  readonly vavMInsuranceInfo?: VAVMember;
  readonly vavEligibleInfo?: VAVEligibility;
  readonly vavPolicyData?: VAVPolicyData;
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;

  constructor(fields: PolicyLoadedFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.vavMInsuranceInfo ?? new Absent(),
      this.vavEligibleInfo ?? new Absent(),
      this.vavPolicyData ?? new Absent(),
      this.errorMsg ?? '',
      this.showError ?? false,
      this.hasExceed ?? false,
    ];
  }
}

export interface PolicyGBAHLoadedFields extends PolicyOutcome {
  readonly gbahMInsuranceInfo?: GBAHMemberInfo;
  readonly gbahEligibleInfo?: InsurancePlanEligibility;
  readonly gbahPolicyData?: object;
}

/** The GBAH plan lookup ended. */
export class PolicyGBAHLoadedState extends PolicyState implements PolicyGBAHLoadedFields {
  readonly gbahMInsuranceInfo?: GBAHMemberInfo;
  readonly gbahEligibleInfo?: InsurancePlanEligibility;
  readonly gbahPolicyData?: object;
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;

  constructor(fields: PolicyGBAHLoadedFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.gbahMInsuranceInfo ?? false,
      this.gbahEligibleInfo ?? false,
      false,
      this.errorMsg ?? '',
      this.showError ?? false,
      this.hasExceed ?? false,
    ];
  }
}

export interface PolicyGHKEBLoadedFields extends PolicyOutcome {
  readonly ghkbupaInsuranceInfo?: GHKBUPAMemberInfo;
  readonly ghkbupaEligibleInfo?: InsurancePlanEligibility;
}

/** The ZUV DUVE membership lookup ended. */
export class PolicyGHKEBLoadedState extends PolicyState implements PolicyGHKEBLoadedFields {
  readonly ghkbupaInsuranceInfo?: GHKBUPAMemberInfo;
  readonly ghkbupaEligibleInfo?: InsurancePlanEligibility;
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;

  constructor(fields: PolicyGHKEBLoadedFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.ghkbupaInsuranceInfo ?? false, this.ghkbupaEligibleInfo ?? false, this.errorMsg ?? '', this.showError ?? false, this.hasExceed ?? false];
  }
}

export class PolicyLoadingState extends PolicyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The booking session holds the plan: the page moves on to the emergency declaration. */
export class PolicyRedirectState extends PolicyState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PolicyErrorState extends PolicyState {
  constructor(readonly errorMsg?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.errorMsg ?? ''];
  }
}
