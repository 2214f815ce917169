import { Bloc, Equatable } from '@/bloc';

export abstract class CheckAvailableDoctorEvent extends Equatable {}

export abstract class CheckAvailableDoctorState extends Equatable {}

export class CheckAvailableDoctorEmptyState extends CheckAvailableDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Today's doctor availability; its events and handlers come with booking. */
export class CheckAvailableDoctorBloc extends Bloc<CheckAvailableDoctorEvent, CheckAvailableDoctorState> {
  constructor() {
    super(new CheckAvailableDoctorEmptyState());
  }
}
