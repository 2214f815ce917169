import { Equatable } from '@/bloc';
import type { MyHealthDashboardData } from '@/model/zorq/MyHealthDashboardData';

export abstract class MyHealthDashboardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the latest readings of this patient; 0 when nobody is signed in. */
export class MyHealthDashboardLoadEvent extends MyHealthDashboardEvent {
  constructor(readonly patientId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId];
  }
}

/** Drops the readings of a patient who signed out. */
export class MyHealthDashboardSignedOutEvent extends MyHealthDashboardEvent {}

export abstract class MyHealthDashboardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The start; also the answer to a load without a patient. */
export class MyHealthDashboardEmptyState extends MyHealthDashboardState {}

export class MyHealthDashboardLoadingState extends MyHealthDashboardState {}

/** The service's answer, possibly an empty record. */
export class MyHealthDashboardLoadedState extends MyHealthDashboardState {
  constructor(readonly data: MyHealthDashboardData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** The load failed; `message` is the failure's text, for the log only. */
export class MyHealthDashboardLoadErrorState extends MyHealthDashboardState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
