import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';

export abstract class AppointmentDetailEvent extends Equatable {}

export abstract class AppointmentDetailState extends Equatable {}

export class AppointmentDetailInitState extends AppointmentDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The appointment detail and payment screen; its events and handlers come with payment. */
export class AppointmentDetailBloc extends Bloc<AppointmentDetailEvent, AppointmentDetailState> {
  constructor(_context?: AppContext) {
    super(new AppointmentDetailInitState());
  }
}
