import { Equatable } from '@/bloc';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';

export abstract class PTNotificationEvent extends Equatable {}

let serial = 0;

/** Reminder states compare by identity, so that every emitted state reaches the screens. */
export abstract class PTNotificationState extends Equatable {
  private readonly serial = ++serial;

  get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class PTNotificationEmptyState extends PTNotificationState {}

/** The session ended: the patient's reminder entries are dropped from the state. */
export class PTNotificationSignedOutEvent extends PTNotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stored reminders of the kind could not be read: `failure` is the text key to show. Nothing stored changed. */
export class PTNotificationFailedState extends PTNotificationState {
  constructor(
    readonly alarmType: AlarmEnum,
    readonly failure: string = 'generic_error',
  ) {
    super();
  }
}
