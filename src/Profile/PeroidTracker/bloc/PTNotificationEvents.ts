import type { AppContext } from '@/navigation/AppContext';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';

import { PTNotificationEvent } from './PTNotificationBase';

/** One reminder of one kind to save and schedule; equal when all ten fields are. */
export class PTNotificationAddDataEvent extends PTNotificationEvent {
  constructor(
    readonly alarmType: AlarmEnum,
    /** The next notification id read from the preferences; the controller stores it plus 1. */
    readonly notificationId: number,
    /** The sending screen's context, through which the tracker's cycles are read. */
    readonly context: AppContext | undefined,
    /** On the 12-hour dial, 0 to 11. */
    readonly hour: number,
    readonly min: number,
    /** "am" or "pm". */
    readonly meridiem: string,
    /** Days before the predicted day, as a decimal number. */
    readonly dayBefore: string,
    readonly pushOn: boolean,
    readonly vibrationOn: boolean,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alarmType, this.notificationId, this.context, this.hour, this.min, this.meridiem, this.dayBefore, this.pushOn, this.vibrationOn, this.message];
  }
}

/** Cancels every tracker reminder of all four kinds and switches their flags off. */
export class PTNotificationDeleteAllDataEvent extends PTNotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The text form of a reminder kind, as log lines write it: "AlarmEnum.PERIOD_DAY_ALARM". */
export function alarmEnumText(kind: AlarmEnum): string {
  return `AlarmEnum.${kind}`;
}
