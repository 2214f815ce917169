import { Equatable } from '@/bloc';

/** The loading and loaded states come with the load, from its own chunk. */
export abstract class AppointmentHistoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentHistoryInitState extends AppointmentHistoryState {}

/** The last load failed. */
export class AppointmentHistoryErrorState extends AppointmentHistoryState {}
