import { Equatable } from '@/bloc';

export abstract class AppointmentHistoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the consultation history. */
export class AppointmentHistoryLoadEvent extends AppointmentHistoryEvent {}

/** Drops the signed-out patient's history. */
export class AppointmentHistorySignedOutEvent extends AppointmentHistoryEvent {}

/** The loading and loaded states come with the load, from its own chunk. */
export abstract class AppointmentHistoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  /** The state holds the case notes of a load (the loaded state). */
  get holdsCaseNotes(): boolean {
    return false;
  }
}

export class AppointmentHistoryInitState extends AppointmentHistoryState {}

/** The last load failed. */
export class AppointmentHistoryErrorState extends AppointmentHistoryState {}
