import { Equatable } from '@/bloc';

export abstract class AppointmentEvent extends Equatable {}

/** Fetches the current appointment; `reload` absent counts as true. */
export class AppointmentGetCurrentEvent extends AppointmentEvent {
  constructor(
    readonly reload?: boolean,
    readonly isButtonAction = false,
    readonly isDelivery = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reload ?? true, this.isButtonAction, this.isDelivery];
  }

  toString(): string {
    return `AppointmentGetCurrentEvent{reload: ${String(this.reload ?? null)}, isButtonAction: ${String(this.isButtonAction)}}`;
  }
}

/** Loads one appointment. */
export class AppointmentLoadEvent extends AppointmentEvent {
  constructor(
    readonly appointmentId?: number,
    readonly isButtonAction = false,
    readonly isDelivery = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.appointmentId ?? 0, this.isButtonAction, this.isDelivery];
  }
}

/** Loads the whole list and the statuses of all appointments. */
/**
 * The booking steps' events (creation, the slot check, the status list, the delivery fee): their
 * classes and handlers load with the booking screens, not at start-up.
 */
export abstract class AppointmentBookingEvent extends AppointmentEvent {}

/** A creation: a second one while the first runs is dropped, so one tap sends one request. */
export abstract class AppointmentCreationRequest extends AppointmentEvent {}

/** The patient signed out: nothing of theirs stays. */
export class AppointmentSignedOutEvent extends AppointmentEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
