import { PolicyState } from './PolicyBloc';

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
