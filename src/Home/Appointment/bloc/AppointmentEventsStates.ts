import { Equatable } from '@/bloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import type { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';
import type { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { parseIsoDateTime } from '@/model/IsoDateTime';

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

export abstract class AppointmentState extends Equatable {}

/**
 * What a state's props hold for an absent record: a fresh instance each time, compared by
 * identity, so that a state with an absent record never equals another.
 */
export class Absent {}

export class AppointmentInitialState extends AppointmentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentLoadingState extends AppointmentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentErrorState extends AppointmentState {
  constructor(readonly exception: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exception];
  }
}

export interface AppointmentLoadedFields {
  readonly currentAppointmentID?: number;
  readonly allAppointments?: AppointmentListData;
  readonly allAppointmentStatus?: AppointmentStatusList;
  readonly isButtonAction?: boolean;
  readonly deliveryFee?: number;
  /**
   * A creation whose appointment exists but a later step failed (the quota confirmation, the
   * delivery fee): the appointment is current all the same, and this is the failure to show.
   */
  readonly followUpFailure?: unknown;
}

/**
 * What a load found. Records compare by identity and an absent one by a fresh stand-in, so
 * every loaded state without a status list reaches the listeners, even when nothing changed.
 */
export class AppointmentLoadedState extends AppointmentState {
  readonly currentAppointmentID?: number;
  readonly allAppointments?: AppointmentListData;
  readonly allAppointmentStatus?: AppointmentStatusList;
  readonly isButtonAction?: boolean;
  readonly deliveryFee?: number;
  readonly followUpFailure?: unknown;

  constructor(
    readonly currentAppointment?: AppointmentData,
    fields: AppointmentLoadedFields = {},
  ) {
    super();
    this.currentAppointmentID = fields.currentAppointmentID;
    this.allAppointments = fields.allAppointments;
    this.allAppointmentStatus = fields.allAppointmentStatus;
    this.isButtonAction = fields.isButtonAction;
    this.deliveryFee = fields.deliveryFee;
    this.followUpFailure = fields.followUpFailure;
  }

  get props(): readonly unknown[] {
    return [
      this.currentAppointment ?? new Absent(),
      this.currentAppointmentID ?? 0,
      this.allAppointments ?? new Absent(),
      this.allAppointmentStatus ?? {},
      this.isButtonAction ?? false,
      this.deliveryFee ?? 0,
    ];
  }

  toString(): string {
    return (
      `AppointmentLoadedState{currentAppointmentID: ${String(this.currentAppointmentID ?? null)}, ` +
      `shipmentRecords: ${this.currentAppointment?.shipmentRecords?.length ?? 0} isButtonAction: ${String(this.isButtonAction ?? null)}}`
    );
  }
}

/** The visit's local date-time; an absent or unreadable text gives none. */
export function visitTime(appointment: AppointmentData): Date | undefined {
  return parseIsoDateTime(appointment.visitDate ?? '')?.date;
}

/** Whole hours between now and the visit, truncated toward zero, are 0. */
export function withinTheHour(visit: Date | undefined, now: Date): boolean {
  return visit !== undefined && Math.trunc((now.getTime() - visit.getTime()) / 3_600_000) === 0;
}

/** Whether a treatment type's medicine goes through the employee-benefit delivery or pick-up. */
export const isSelfPickupFlow: (type: TreatmentType) => boolean = isSelfPickupPlan;
