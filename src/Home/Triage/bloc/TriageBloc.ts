import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

/** The step of the booking session (the members named so far; booking adds the rest). */
export const TriageStage = {
  LANDING_VIEW: 'LANDING_VIEW',
  GP_FLOW: 'GP_FLOW',
} as const;

export type TriageStage = (typeof TriageStage)[keyof typeof TriageStage];

export abstract class TriageEvent extends Equatable {}

/** Starts a booking session from the home screen. */
export class TriageStartEvent extends TriageEvent {
  constructor(
    readonly context: AppContext | undefined,
    readonly patientId: number,
    readonly stage: TriageStage,
    readonly isButtonAction: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.stage, this.isButtonAction];
  }
}

/** Sets the session's partner-hospital-link flag. */
export class TriageSetZUVLinkEvent extends TriageEvent {
  constructor(readonly isZUVLink: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isZUVLink];
  }
}

/** Clears the booking session. */
export class TriageResetEvent extends TriageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TriageSetSpecialtyEvent extends TriageEvent {
  constructor(
    readonly specialty: Specialty,
    readonly stage: TriageStage,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.specialty, this.stage];
  }
}

export class TriageSetSameDayBookingEvent extends TriageEvent {
  constructor(readonly isSameDayBooking: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isSameDayBooking];
  }
}

export abstract class TriageState extends Equatable {}

export class TriageInitState extends TriageState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The booking session (the fields read so far; booking adds the rest). */
export class TriageDataState extends TriageState {
  constructor(
    readonly treatmentType: TreatmentType = TreatmentType.NONE,
    readonly isZUVLink?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.treatmentType, this.isZUVLink ?? false];
  }
}

/** The booking session every booking screen reads; its handlers come with booking. */
export class TriageBloc extends Bloc<TriageEvent, TriageState> {
  constructor(_context?: AppContext) {
    super(new TriageInitState());
  }
}
