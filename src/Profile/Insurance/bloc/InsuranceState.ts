import { Equatable } from '@/bloc';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import type { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';

/**
 * What a state's props hold for an absent record: a fresh instance each time, compared by
 * identity, so that a state with an absent record never equals another.
 */
export class Absent {}

export abstract class InsuranceState extends Equatable {}

export class InsuranceDataEmptyState extends InsuranceState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InsuranceDataLoadingState extends InsuranceState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface InsuranceData {
  readonly blueCrossMember?: BlueCrossMember;
  readonly vavMedicalMember?: VAVMember;
  readonly bolttechMember?: VAVMember;
  readonly gbahMember?: GBAHMemberInfo;
  readonly ghkbupaMember?: GHKBUPAMemberInfo;
  readonly blueCrossEligibility?: InsuranceEligibility;
  /** The controller's own list: later removals show here too. */
  readonly insuranceList?: string[];
}

/** The records are compared by identity: a state with an absent member never equals another. */
export class InsuranceDataLoadedState extends InsuranceState implements InsuranceData {
  readonly blueCrossMember?: BlueCrossMember;
  readonly vavMedicalMember?: VAVMember;
  readonly bolttechMember?: VAVMember;
  readonly gbahMember?: GBAHMemberInfo;
  readonly ghkbupaMember?: GHKBUPAMemberInfo;
  readonly blueCrossEligibility?: InsuranceEligibility;
  readonly insuranceList?: string[];

  constructor(data: InsuranceData = {}) {
    super();
    Object.assign(this, data);
  }

  get props(): readonly unknown[] {
    return [
      this.blueCrossMember ?? new Absent(),
      this.vavMedicalMember ?? new Absent(),
      this.bolttechMember ?? new Absent(),
      this.gbahMember ?? false,
      this.ghkbupaMember ?? false,
      this.blueCrossEligibility ?? new Absent(),
      this.insuranceList,
    ];
  }
}

export class InsuranceDataLoadErrorState extends InsuranceState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The registration form is open. */
export class InsuranceDataModifyState extends InsuranceState {
  constructor(
    readonly blueCrossMember: BlueCrossMember | undefined,
    readonly vavMedicalMember: VAVMember | undefined,
    readonly bolttechMember: VAVMember | undefined,
    readonly insuranceList: string[],
    readonly mode?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.blueCrossMember ?? new Absent(),
      this.vavMedicalMember ?? new Absent(),
      this.bolttechMember ?? new Absent(),
      this.insuranceList,
      this.mode ?? '',
    ];
  }
}
