import { Bloc, Equatable } from '@/bloc';

export abstract class AppointmentHistoryEvent extends Equatable {}

/** Loads the consultation history. */
export class AppointmentHistoryLoadEvent extends AppointmentHistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class AppointmentHistoryState extends Equatable {}

export class AppointmentHistoryInitState extends AppointmentHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The consultation history; its handlers come with the appointments feature. */
export class AppointmentHistoryBloc extends Bloc<AppointmentHistoryEvent, AppointmentHistoryState> {
  constructor() {
    super(new AppointmentHistoryInitState());
  }
}
