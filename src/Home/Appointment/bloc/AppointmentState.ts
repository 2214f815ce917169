import { Equatable } from '@/bloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';
import type { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';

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
