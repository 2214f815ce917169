import { Bloc, Equatable } from '@/bloc';

export abstract class InsuranceEvent extends Equatable {}

/** Loads all insurance data. */
export class InsuranceLoadData extends InsuranceEvent {
  constructor(readonly forceReload = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.forceReload];
  }
}

export abstract class InsuranceState extends Equatable {}

export class InsuranceDataEmptyState extends InsuranceState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The linked policies and plans; its handlers come with insurance linking. */
export class InsuranceBloc extends Bloc<InsuranceEvent, InsuranceState> {
  constructor() {
    super(new InsuranceDataEmptyState());
  }
}
