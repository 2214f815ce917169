import { Bloc, Equatable } from '@/bloc';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';

export abstract class PTProfileNoteEvent extends Equatable {}

/** Computes the tracker's data in period mode from a profile and its notes. */
export class PTProfileToPeriodModeEvent extends PTProfileNoteEvent {
  constructor(
    readonly profile: PTProfileObj,
    readonly notes: readonly PTNoteObj[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile, this.notes];
  }
}

/** Computes the tracker's data in pregnancy mode from a profile and its notes. */
export class PTProfileToPregnancyModeEvent extends PTProfileNoteEvent {
  constructor(
    readonly profile: PTProfileObj,
    readonly notes: readonly PTNoteObj[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile, this.notes];
  }
}

export abstract class PTProfileNoteState extends Equatable {}

export class PTProfileNoteEmptyState extends PTProfileNoteState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The cycle tracker's controller; its handlers come with the tracker. */
export class PTProfileNoteBloc extends Bloc<PTProfileNoteEvent, PTProfileNoteState> {
  constructor() {
    super(new PTProfileNoteEmptyState());
  }
}
