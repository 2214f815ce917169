import { Bloc, Equatable } from '@/bloc';

export abstract class PTNotificationEvent extends Equatable {}

export abstract class PTNotificationState extends Equatable {}

export class PTNotificationEmptyState extends PTNotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The cycle tracker's reminders; its handlers come with the reminder scheduling. */
export class PTNotificationBloc extends Bloc<PTNotificationEvent, PTNotificationState> {
  constructor() {
    super(new PTNotificationEmptyState());
  }
}
