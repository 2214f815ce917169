import { Bloc, Equatable } from '@/bloc';

export abstract class AppointmentStatusListEvent extends Equatable {}

export abstract class AppointmentStatusListState extends Equatable {}

export class AppointmentStatusListInitState extends AppointmentStatusListState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The appointment status list; its event and handler come with the account feature. */
export class AppointmentStatusListBloc extends Bloc<AppointmentStatusListEvent, AppointmentStatusListState> {
  constructor() {
    super(new AppointmentStatusListInitState());
  }
}
