import { Equatable } from '@/bloc';

// The checkout's base event and the states the controller itself emits: start-up loads these,
// the other events and states come with the checkout's work.

export abstract class AppointmentDetailEvent extends Equatable {}

export abstract class AppointmentDetailState extends Equatable {}

export class AppointmentDetailInitState extends AppointmentDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The booking session or the stage does not allow a checkout. */
export class AppointmentDetailErrorState extends AppointmentDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}
