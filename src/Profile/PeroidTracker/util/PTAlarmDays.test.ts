import type { AlarmEnum } from '@/Notification/LocalPushNotification';

import { convertDaysStr, daysOptions, displayStrConvertToDays, entryTimeText, followDefaultMessage, hourPositionOf, hourToSend } from './PTAlarmDays';

const tr = (key: string) => `<${key.replace('periodTracker_alarm_page_', '')}>`;

describe('the reminder editor', () => {
  it.each<[AlarmEnum, number]>([
    ['PERIOD_DAY_ALARM', 5],
    ['FERTILE_DAY_ALARM', 6],
    ['OVULATION_DAY_ALARM', 6],
    ['PERIOD_INPUT_ALARM', 2],
  ])('%s offers %i days-before options', (kind, count) => {
    expect(daysOptions(kind, tr)).toHaveLength(count);
  });

  it.each<[AlarmEnum, string, number]>([
    ['PERIOD_DAY_ALARM', '', 1],
    ['PERIOD_DAY_ALARM', '3 <subtitle1_content>', 3],
    ['FERTILE_DAY_ALARM', '', 0],
    ['FERTILE_DAY_ALARM', '<onday_content>', 0],
    ['OVULATION_DAY_ALARM', '2 <subtitle1_content>', 2],
    ['PERIOD_INPUT_ALARM', '', 1],
    ['PERIOD_INPUT_ALARM', '<period_input_0_content>', 0],
  ])('%s reads "%s" as %i days', (kind, text, days) => {
    expect(displayStrConvertToDays(kind, text, daysOptions(kind, tr))).toBe(days);
  });

  it.each<[AlarmEnum, number | undefined, string]>([
    ['PERIOD_DAY_ALARM', undefined, '1 <subtitle1_content>'],
    ['FERTILE_DAY_ALARM', 0, '<onday_content>'],
    ['PERIOD_DAY_ALARM', 3, '3 <subtitle1_content>'],
    ['PERIOD_INPUT_ALARM', 1, '<period_input_1_content>'],
    ['PERIOD_INPUT_ALARM', undefined, '<period_input_0_content>'],
  ])('%s shows %p as "%s"', (kind, value, text) => {
    expect(convertDaysStr(kind, value, daysOptions(kind, tr), tr)).toBe(text);
  });

  it.each([
    [0, 11, '12'],
    [12, 11, '12'],
    [13, 0, '01'],
    [23, 10, '11'],
    [8, 7, '08'],
  ])('a saved hour %i sits at wheel position %i ("%s")', (hour, position, shown) => {
    expect(hourPositionOf(hour)).toBe(position);
    expect(String(position + 1).padStart(2, '0')).toBe(shown);
  });

  it('sends 12 as 0 and the others as they are', () => {
    expect([hourToSend(11), hourToSend(7), hourToSend(2)]).toEqual([0, 8, 3]);
  });

  it.each([
    [20, 30, 'pm', '08:30 pm'],
    [0, 0, 'am', '12:00 am'],
    [12, 5, 'pm', '12:05 pm'],
  ])('a list row shows %i:%i %s as "%s"', (hour, min, meridiem, text) => {
    expect(entryTimeText(hour, min, meridiem)).toBe(text);
  });

  it('words the meridiem in the app language when asked', () => {
    expect(entryTimeText(20, 30, 'pm', tr)).toBe('08:30 <pm>');
  });

  it('the fertile default follows the on-the-day option; a typed message stays', () => {
    const before = tr('periodTracker_alarm_page_fertility_hint_content');
    const today = tr('periodTracker_alarm_page_fertility_today_hint_content');
    expect(followDefaultMessage('FERTILE_DAY_ALARM', 0, before, tr)).toBe(today);
    expect(followDefaultMessage('FERTILE_DAY_ALARM', 2, today, tr)).toBe(before);
    expect(followDefaultMessage('FERTILE_DAY_ALARM', 0, 'my own words', tr)).toBe('my own words');
    expect(followDefaultMessage('PERIOD_DAY_ALARM', 0, before, tr)).toBe(before);
  });
});
