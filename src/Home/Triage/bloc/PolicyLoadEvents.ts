import type { AppContext } from '@/App/AppContext';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import { PolicyEvent } from './PolicyBloc';

/** Looks up the patient's plan of a VAV-family insurer for the treatment type. */
export class PolicyLoadEvent extends PolicyEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly treatmentType: TreatmentType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.treatmentType];
  }
}

/** Looks up the patient's other-region (GBAH) health plan. */
export class PolicyLoadOtherRegionHealthPlanEvent extends PolicyEvent {
  constructor(readonly context: AppContext | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Looks up the patient's ZUV DUVE employee-benefit membership. */
export class PolicyLoadGHKEBEvent extends PolicyEvent {
  constructor(readonly context: AppContext | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
