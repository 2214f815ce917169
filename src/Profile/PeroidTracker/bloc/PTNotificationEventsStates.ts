import type { AppContext } from '@/navigation/AppContext';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import type { NotificationData } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';

import { PTNotificationEvent, PTNotificationState } from './PTNotificationBase';

export * from './PTNotificationBase';

/** Reads a kind's entries into a loaded state. */
export class PTNotificationLoadEvent extends PTNotificationEvent {
  constructor(readonly alarmType: AlarmEnum) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alarmType];
  }
}

/** The list page shows these entries, in edit mode or not. */
export class PTNotificationEditListEvent extends PTNotificationEvent {
  constructor(
    readonly alarmType: AlarmEnum,
    readonly dataList: NotificationData[],
    readonly isEditing: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alarmType, this.dataList, this.isEditing];
  }
}

/** Cancels a kind's notifications; its entries stay stored with their settings. */
export class PTNotificationDeleteDataEvent extends PTNotificationEvent {
  constructor(readonly alarmType: AlarmEnum) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alarmType];
  }
}

/** An entry of the list page was picked for editing. */
export class PTNotificationEditingDataEvent extends PTNotificationEvent {
  constructor(
    readonly alarmType: AlarmEnum,
    readonly data: NotificationData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alarmType, this.data];
  }
}

/** The period dates changed: the reminders that are on follow the new cycles. */
export class PTNotificationUpdateDataEvent extends PTNotificationEvent {
  constructor(readonly context: AppContext | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.context];
  }
}

/** An entry was picked for editing in the list page. */
export class PTNotificationEditingState extends PTNotificationState {}

/** The kind has entries, or was just saved. */
export class PTNotificationLoadedWithAlarmState extends PTNotificationState {
  constructor(
    readonly alarmType: AlarmEnum,
    readonly dataList: NotificationData[],
    readonly isEditing: boolean,
  ) {
    super();
  }
}

/** The kind has no entries, or its notifications were just cancelled. */
export class PTNotificationLoadedWithoutAlarmState extends PTNotificationState {
  constructor(readonly alarmType: AlarmEnum) {
    super();
  }
}
