import { Equatable } from '@/bloc';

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
