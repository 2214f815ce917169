import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';

export abstract class PolicyEvent extends Equatable {}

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

export abstract class PolicyState extends Equatable {}

export class PolicyInitState extends PolicyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** What a plan lookup found, and whether it failed or the plan's use is used up. */
interface PolicyOutcome {
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;
}

export interface PolicyLoadedFields extends PolicyOutcome {
  readonly vavMInsuranceInfo?: object;
  readonly vavEligibleInfo?: object;
  readonly vavPolicyData?: object;
}

/** A VAV-family plan lookup ended; the records are absent when the patient has none. */
export class PolicyLoadedState extends PolicyState implements PolicyLoadedFields {
  readonly vavMInsuranceInfo?: object;
  readonly vavEligibleInfo?: object;
  readonly vavPolicyData?: object;
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;

  constructor(fields: PolicyLoadedFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.vavMInsuranceInfo, this.vavEligibleInfo, this.vavPolicyData, this.errorMsg, this.showError, this.hasExceed];
  }
}

export interface PolicyGBAHLoadedFields extends PolicyOutcome {
  readonly gbahMInsuranceInfo?: object;
  readonly gbahEligibleInfo?: object;
  readonly gbahPolicyData?: object;
}

/** The GBAH plan lookup ended. */
export class PolicyGBAHLoadedState extends PolicyState implements PolicyGBAHLoadedFields {
  readonly gbahMInsuranceInfo?: object;
  readonly gbahEligibleInfo?: object;
  readonly gbahPolicyData?: object;
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;

  constructor(fields: PolicyGBAHLoadedFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.gbahMInsuranceInfo, this.gbahEligibleInfo, this.gbahPolicyData, this.errorMsg, this.showError, this.hasExceed];
  }
}

export interface PolicyGHKEBLoadedFields extends PolicyOutcome {
  readonly ghkbupaInsuranceInfo?: object;
  readonly ghkbupaEligibleInfo?: object;
}

/** The ZUV DUVE membership lookup ended. */
export class PolicyGHKEBLoadedState extends PolicyState implements PolicyGHKEBLoadedFields {
  readonly ghkbupaInsuranceInfo?: object;
  readonly ghkbupaEligibleInfo?: object;
  readonly errorMsg?: string;
  readonly showError?: boolean;
  readonly hasExceed?: boolean;

  constructor(fields: PolicyGHKEBLoadedFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.ghkbupaInsuranceInfo, this.ghkbupaEligibleInfo, this.errorMsg, this.showError, this.hasExceed];
  }
}

/** The insurance policies of a booking; the handlers of its events come with insurance linking. */
export class PolicyBloc extends Bloc<PolicyEvent, PolicyState> {
  constructor(_context?: AppContext) {
    super(new PolicyInitState());
  }
}
