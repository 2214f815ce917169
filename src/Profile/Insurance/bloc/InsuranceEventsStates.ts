import { Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import type { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';

/** The insurer names: list items, unlink keys, form choices and localisation keys at once. */
export const InsuranceName = {
  BLUE_CROSS: 'Blue Cross',
  VAV_MEDICAL: 'VAV Group Medical',
  BOLTTECH: 'bolttech Insurance',
  GBAH: 'GBAH',
  ZUV_DUVE: 'ZUV DUVE',
} as const;

/** Present and not a marker: the plan is linked. */
export function isLinked(member: { isEmpty: boolean } | undefined): boolean {
  return member !== undefined && !member.isEmpty;
}

/**
 * What a state's props hold for an absent record: a fresh instance each time, compared by
 * identity, so that a state with an absent record never equals another.
 */
export class Absent {}

/** The feature codes of the last status answer. */
export function features(): readonly string[] {
  return Constant.statusResponse.features ?? [];
}

export abstract class InsuranceEvent extends Equatable {}

/** Rebuilds the list of insurers the patient can add. */
export class InsuranceGetList extends InsuranceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads all insurance data; `forceReload` also while the registration form is open. */
export class InsuranceLoadData extends InsuranceEvent {
  constructor(readonly forceReload = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the Blue Cross membership and its claim eligibility only. */
export class InsuranceLoadBlueCrossData extends InsuranceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens the registration form; `mode` "editBlueCross" edits the linked Blue Cross membership. */
export class ModifyInsuranceData extends InsuranceEvent {
  constructor(readonly mode?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mode ?? ''];
  }
}

/** The signed-in patient left: nothing of their plans may stay. */
export class InsuranceUserSignedOut extends InsuranceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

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

/** A load that a sign-out overtook: its answers belong to the patient who left. */
/** A load begun before a sign-out: what it gets is dropped. */
export class StaleLoad extends Error {}
