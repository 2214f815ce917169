// The tracker's reminder pages: one chunk with their texts, opened by route or ready-built.

import { createElement } from 'react';

import { PTAlarmListView } from './PTAlarmListView';
import { PTAlarmView } from './PTAlarmView';
import { PTReminderView } from './PTReminderView';

/** "pt_alarm_view" edits the period-day reminder. */
function PTAlarmViewRoute() {
  return createElement(PTAlarmView, { alarmType: 'PERIOD_DAY_ALARM' });
}

/** The screens of the reminder routes, by route name. */
export const PT_REMINDER_ROUTES = {
  PTReminderView,
  PTAlarmListView,
  pt_alarm_view: PTAlarmViewRoute,
};

export { PTAlarmView };
