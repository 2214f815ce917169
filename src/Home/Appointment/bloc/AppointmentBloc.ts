import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';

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

export abstract class AppointmentState extends Equatable {}

export class AppointmentInitialState extends AppointmentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentLoadedState extends AppointmentState {
  constructor(readonly currentAppointment?: AppointmentData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentAppointment];
  }
}

/** The current and past appointments; its handlers come with the appointments feature. */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  constructor(_context?: AppContext) {
    super(new AppointmentInitialState());
  }
}
