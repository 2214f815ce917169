import { Equatable } from '@/bloc';
import type { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';

/** The controller's one event, used as an enum member: `AppointmentStatusListEvent.LOAD`. */
export class AppointmentStatusListEvent extends Equatable {
  static readonly LOAD = new AppointmentStatusListEvent('LOAD');

  /** Use the members; other values are ignored by the controller. */
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

export abstract class AppointmentStatusListState extends Equatable {}

export class AppointmentStatusListInitState extends AppointmentStatusListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentStatusListLoadingState extends AppointmentStatusListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentStatusListLoadedState extends AppointmentStatusListState {
  constructor(
    readonly statusList: AppointmentStatusList,
    /** True when no appointment has reached a status after the consultation. */
    readonly noFinishedAppointment: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statusList, this.noFinishedAppointment];
  }
}

export class AppointmentStatusListErrorState extends AppointmentStatusListState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
