import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { PTNotificationFailedState, PTNotificationLoadedWithAlarmState, PTNotificationLoadedWithoutAlarmState } from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';

import { convertDaysStr, DEFAULT_MESSAGE_KEYS, hourPositionOf } from './PTAlarmDays';

export interface AlarmPageStart {
  pushOn: boolean;
  vibrationOn: boolean;
  hourPosition: number;
  minute: number;
  meridiem: number;
  daysText: string;
  message: string;
  /** The switch comes from the stored flag, read after the first frame. */
  readFlag: boolean;
  failed: boolean;
}

/** The page's first values, from the controller's state as the page opens. */
export function alarmPageStart(state: unknown, kind: AlarmEnum, options: readonly string[], tr: (key: string) => string): AlarmPageStart {
  const base: AlarmPageStart = { pushOn: true, vibrationOn: true, hourPosition: 7, minute: 0, meridiem: 0, daysText: '', message: '', readFlag: false, failed: false };
  if (state instanceof PTNotificationLoadedWithoutAlarmState && state.alarmType === kind) {
    return { ...base, message: tr(DEFAULT_MESSAGE_KEYS[kind]), readFlag: true };
  }
  if (state instanceof PTNotificationLoadedWithAlarmState && state.alarmType === kind && state.dataList.length > 0) {
    const first = state.dataList[0];
    const days = Number(first.dayBefore);
    let daysText: string;
    if (kind === 'PERIOD_INPUT_ALARM') {
      daysText = options[Number.isInteger(days) ? days : 0] ?? options[1];
    } else if ((kind === 'FERTILE_DAY_ALARM' || kind === 'OVULATION_DAY_ALARM') && first.dayBefore === '0') {
      daysText = tr('periodTracker_alarm_page_onday_content');
    } else {
      daysText = `${first.dayBefore} ${tr('periodTracker_alarm_page_subtitle1_content')}`;
    }
    return {
      ...base,
      pushOn: first.pushOn,
      vibrationOn: first.vibrationOn,
      hourPosition: hourPositionOf(first.hour),
      minute: first.min,
      meridiem: first.meridiem === 'am' ? 0 : 1,
      daysText,
      message: first.message,
    };
  }
  return { ...base, daysText: convertDaysStr(kind, undefined, options, tr), failed: state instanceof PTNotificationFailedState && state.alarmType === kind };
}
