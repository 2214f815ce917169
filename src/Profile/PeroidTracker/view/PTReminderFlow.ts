// The tracker's pages behind its main screen: calendar, reminders, notes, period dates, profile and
// pregnancy steps, one chunk with their texts, opened by route or ready-built. The main screen has a
// chunk of its own (PTMainFlow), so that the tracker's first open waits for its code alone.

import { createElement } from 'react';

import { PTAlarmListView } from './PTAlarmListView';
import { PTAlarmView } from './PTAlarmView';
import { PTCalendarView } from './PTCalendarView';
import { PTCustomNoteView } from './PTCustomNoteView';
import { PTEditPeriodDateView } from './PTEditPeriodDateView';
import { PTIrregularCycleView, PTTNCView } from './PTIrregularCycleView';
import { PTNoteView } from './PTNoteView';
import { PTPregnantStep1View, PTPregnantStep2View } from './PTPregnantSteps';
import { PTProfileView } from './PTProfileView';
import { PTReminderView } from './PTReminderView';

/** "pt_alarm_view" edits the period-day reminder. */
function PTAlarmViewRoute() {
  return createElement(PTAlarmView, { alarmType: 'PERIOD_DAY_ALARM' });
}

/** The screens of the tracker's routes, by route name. */
export const PT_REMINDER_ROUTES = {
  pt_calendar_view: PTCalendarView,
  PTReminderView,
  PTAlarmListView,
  pt_alarm_view: PTAlarmViewRoute,
  PTCustomNoteView,
  PTEditPeriodDateView,
  PTProfileView,
  PTIrregularCycleView,
  PTTNCView,
};

export { PTAlarmView, PTNoteView, PTPregnantStep1View, PTPregnantStep2View };
