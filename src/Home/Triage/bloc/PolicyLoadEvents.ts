import type { AppContext } from '@/navigation/AppContext';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import { PolicyEvent } from './PolicyEvent';

abstract class NoFieldsEvent extends PolicyEvent {
  constructor(readonly context?: AppContext) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Looks up the patient's plan of a VAV-family insurer for the treatment type. */
export class PolicyLoadEvent extends PolicyEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly treatmentType: TreatmentType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.context ?? false, this.treatmentType];
  }
}

/** Checks and links the plan typed into a form; the treatment type says whose plan it is. */
export class PolicyPostEvent extends PolicyEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly treatmentType: TreatmentType,
    readonly policyNumber: string,
    readonly refNumber: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.context ?? false, this.policyNumber, this.refNumber, this.name];
  }
}

/** Unlinks the VAV-family plan the last load picked. */
export class PolicyDelEvent extends NoFieldsEvent {
  constructor(
    context: AppContext | undefined,
    readonly treatmentType?: TreatmentType,
  ) {
    super(context);
  }
}

/** Looks up the patient's other-region (GBAH) health plan. */
export class PolicyLoadOtherRegionHealthPlanEvent extends NoFieldsEvent {}

/** Nothing sends it: the GBAH link comes as a `PolicyPostEvent`. */
export class PolicyPostOtherRegionHealthPlanEvent extends NoFieldsEvent {}

export class PolicyDelOtherRegionHealthPlanEvent extends NoFieldsEvent {}

/** Looks up the patient's ZUV DUVE employee-benefit membership. */
export class PolicyLoadGHKEBEvent extends NoFieldsEvent {}

export class PolicyPostGHKEBEvent extends NoFieldsEvent {
  constructor(
    context: AppContext | undefined,
    readonly policyNumber: string,
  ) {
    super(context);
  }
}

export class PolicyDelGHKEBEvent extends NoFieldsEvent {}
