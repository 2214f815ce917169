import { Equatable } from '@/bloc';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';

/** The text key a screen shows when a tracker save or computation failed. */
export const TRACKER_FAILURE = 'generic_error';

/** True when an ovulation test's option reads positive, in English or Chinese. */
export function checkOvulationDayByName(text: string): boolean {
  return text.includes('Positive') || text.includes('陽性');
}

export abstract class PTProfileNoteEvent extends Equatable {}

/** Computes the tracker's data in period mode from a profile and its notes. */
export class PTProfileToPeriodModeEvent extends PTProfileNoteEvent {
  constructor(
    readonly profile: PTProfileObj,
    readonly notes: PTNoteObj[],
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
    readonly notes: PTNoteObj[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile, this.notes];
  }
}

export type PTUpdateProfileData = {
  readonly patientId: number;
  /** The profile to save. */
  readonly profile?: PTProfileObj;
  readonly notes: PTNoteObj[];
  /** Period ranges to delete and add. */
  readonly request?: PTUpdatePeriodDatesRequest;
  readonly showSavedAlert?: boolean;
  /** Records the pregnancy as a range ending today. */
  readonly endPregnancy?: boolean;
  /** Clears the pregnancy dates and deletes the last pregnancy range. */
  readonly cancelPregnancy?: boolean;
  readonly isUpdated?: boolean;
};

/** Saves a profile, period ranges or both (at least one), then recomputes. */
export class PTUpdateProfileDataEvent extends PTProfileNoteEvent {
  readonly patientId: number;
  readonly profile?: PTProfileObj;
  readonly notes: PTNoteObj[];
  readonly request?: PTUpdatePeriodDatesRequest;
  readonly showSavedAlert?: boolean;
  readonly endPregnancy?: boolean;
  readonly cancelPregnancy?: boolean;
  readonly isUpdated?: boolean;

  constructor(fields: PTUpdateProfileData) {
    super();
    this.patientId = fields.patientId;
    this.profile = fields.profile;
    this.notes = fields.notes;
    this.request = fields.request;
    this.showSavedAlert = fields.showSavedAlert;
    this.endPregnancy = fields.endPregnancy;
    this.cancelPregnancy = fields.cancelPregnancy;
    this.isUpdated = fields.isUpdated;
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.profile, this.notes, this.request, this.showSavedAlert, this.endPregnancy, this.cancelPregnancy, this.isUpdated];
  }
}

/** Saves a day's note made in the given mode state, with the ovulation range a test implies. */
export class PTUpdateNoteDataEvent extends PTProfileNoteEvent {
  constructor(
    readonly patientId: number,
    readonly note: PTNoteObj,
    readonly periodModeState: PTPeriodModeState | undefined,
    readonly pregnancyModeState: PTPregnancyModeState | undefined,
    readonly profile: PTProfileObj,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.note, this.periodModeState, this.pregnancyModeState, this.profile];
  }
}

export class PTProfileNoteLoadingEvent extends PTProfileNoteEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The session ended: the patient's cycles and notes are dropped. */
export class PTProfileNoteSignedOutEvent extends PTProfileNoteEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

let serial = 0;

/** Tracker states compare by identity, so that every emitted state reaches the screens. */
export abstract class PTProfileNoteState extends Equatable {
  private readonly serial = ++serial;

  get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class PTProfileNoteEmptyState extends PTProfileNoteState {}

/** A save is running. */
export class PTProfileNoteLoadingState extends PTProfileNoteState {}

/** A save or computation failed before any mode state was shown: `failure` is the text key to show. */
export class PTProfileNoteFailedState extends PTProfileNoteState {
  constructor(readonly failure: string = TRACKER_FAILURE) {
    super();
  }
}

export type PeriodDateLists = [string[], string[], string[], string[], string[]];

/** Period mode: the profile with its cycles, day maps and averages, the start lists and the periods around today. */
export class PTPeriodModeState extends PTProfileNoteState {
  constructor(
    readonly profile: PTProfileObj,
    readonly notes: PTNoteObj[],
    readonly periodDates: PeriodDateLists,
    readonly cycleLength: number,
    readonly previousPeriodDate: Date,
    readonly nextPeriodDate: Date,
    readonly showSavedAlert?: true,
    readonly isUpdated?: boolean,
    /** Set when the save this state answers failed: the text key to show. The data is the previous. */
    readonly failure?: string,
  ) {
    super();
  }

  withFailure(failure: string = TRACKER_FAILURE): PTPeriodModeState {
    return new PTPeriodModeState(this.profile, this.notes, this.periodDates, this.cycleLength, this.previousPeriodDate, this.nextPeriodDate, undefined, undefined, failure);
  }
}

/** Pregnancy mode: the profile with its recorded cycles and day maps; nothing predicted. */
export class PTPregnancyModeState extends PTProfileNoteState {
  constructor(
    readonly profile: PTProfileObj,
    readonly notes: PTNoteObj[],
    readonly showSavedAlert?: true,
    readonly isUpdated?: true,
    readonly failure?: string,
  ) {
    super();
  }

  withFailure(failure: string = TRACKER_FAILURE): PTPregnancyModeState {
    return new PTPregnancyModeState(this.profile, this.notes, undefined, undefined, failure);
  }
}

/** The state to show after a failure: the mode state before it, marked, or a failed state. */
export function failedFrom(state: PTProfileNoteState): PTProfileNoteState {
  if (state instanceof PTPeriodModeState || state instanceof PTPregnancyModeState) {
    return state.withFailure();
  }
  return new PTProfileNoteFailedState();
}
