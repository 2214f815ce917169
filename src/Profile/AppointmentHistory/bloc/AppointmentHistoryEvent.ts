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
