import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import {
  PTNotificationEditingState,
  PTNotificationLoadedWithAlarmState,
  PTNotificationLoadedWithoutAlarmState,
} from '@/Profile/PeroidTracker/bloc/PTNotificationEventsStates';
import { NotificationData } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';

import { daysOptions } from './PTAlarmDays';
import { alarmPageStart } from './PTAlarmStart';

const tr = (key: string) => `<${key.replace('periodTracker_alarm_page_', '')}>`;
const start = (state: unknown, kind: AlarmEnum) => alarmPageStart(state, kind, daysOptions(kind, tr), tr);
const saved = (kind: AlarmEnum, fields: Partial<NotificationData>) =>
  new PTNotificationLoadedWithAlarmState(kind, [Object.assign(new NotificationData(10001, 8, 0, 'am', '1', 'typed', true, false, true), fields)], false);

describe('the reminder editor opens', () => {
  it('for a kind without a reminder: 08 am, 00, the hint, the switch from the stored flag', () => {
    expect(start(new PTNotificationLoadedWithoutAlarmState('FERTILE_DAY_ALARM'), 'FERTILE_DAY_ALARM')).toMatchObject({
      hourPosition: 7,
      minute: 0,
      meridiem: 0,
      daysText: '',
      message: '<fertility_hint_content>',
      readFlag: true,
    });
  });

  it.each<[number, string, number, number]>([
    [0, 'am', 11, 0],
    [12, 'pm', 11, 1],
    [13, 'pm', 0, 1],
    [23, 'pm', 10, 1],
  ])('a saved hour %i %s at wheel position %i, meridiem %i', (hour, meridiem, position, meridiemPosition) => {
    expect(start(saved('PERIOD_DAY_ALARM', { hour, meridiem }), 'PERIOD_DAY_ALARM')).toMatchObject({ hourPosition: position, meridiem: meridiemPosition, pushOn: true, vibrationOn: false, message: 'typed' });
  });

  it.each<[AlarmEnum, string, string]>([
    ['FERTILE_DAY_ALARM', '0', '<onday_content>'],
    ['PERIOD_DAY_ALARM', '3', '3 <subtitle1_content>'],
    ['PERIOD_INPUT_ALARM', '1', '<period_input_1_content>'],
    ['PERIOD_INPUT_ALARM', '0', '<period_input_0_content>'],
  ])('a saved %s reminder with days before "%s" shows "%s"', (kind, dayBefore, text) => {
    expect(start(saved(kind, { dayBefore }), kind).daysText).toBe(text);
  });

  it.each<[string, unknown]>([
    ['while an entry is being edited', new PTNotificationEditingState()],
    ['for the entries of another kind', saved('OVULATION_DAY_ALARM', { hour: 20 })],
  ])('%s: the defaults, an empty message', (_name, state) => {
    expect(start(state, 'PERIOD_DAY_ALARM')).toMatchObject({ pushOn: true, vibrationOn: true, hourPosition: 7, daysText: '1 <subtitle1_content>', message: '', readFlag: false });
  });
});
