import { Constant } from '@/Constant';
import type { AppContext } from '@/navigation/AppContext';
import type { AlarmEnum } from '@/Notification/LocalPushNotification';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { Cycle, PTCycleData } from '@/Profile/PeroidTracker/model/PTCycleData';
import { NotificationData } from '@/Profile/PeroidTracker/model/PTLocalPushNotificationObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { Log } from '@/util/Log';

import { noOvulationDate } from '../util/PTDates';

import { PTNotificationBloc, PTNotificationEmptyState, PTNotificationSignedOutEvent } from './PTNotificationBloc';
import { PTNotificationAddDataEvent, PTNotificationDeleteAllDataEvent } from './PTNotificationEvents';
import {
  PTNotificationDeleteDataEvent,
  PTNotificationFailedState,
  PTNotificationLoadedWithAlarmState,
  PTNotificationLoadedWithoutAlarmState,
  PTNotificationLoadEvent,
  type PTNotificationState,
  PTNotificationUpdateDataEvent,
} from './PTNotificationEventsStates';
import { PTPeriodModeState, PTProfileNoteEmptyState } from './PTProfileNoteBloc';

const HK = (text: string) => Date.parse(`${text}+08:00`);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function cycle(fields: Partial<Cycle>): Cycle {
  return Object.assign(new Cycle(), fields);
}

/** A past recorded cycle, then two predicted ones (June and July 2027). */
function cycles(): PTCycleData {
  return new PTCycleData([
    cycle({ periodStartDate: day(2027, 5, 13), periodEndDate: day(2027, 5, 17), ovulationDay: day(2027, 5, 27), ovulationStartDay: day(2027, 5, 23) }),
    cycle({ periodStartDate: day(2027, 6, 10), periodEndDate: day(2027, 6, 14), predictOvulationDay: day(2027, 6, 24), predictOvulationStartDay: day(2027, 6, 20), isPredict: true }),
    cycle({ periodStartDate: day(2027, 7, 8), periodEndDate: day(2027, 7, 12), predictOvulationDay: noOvulationDate(), predictOvulationStartDay: noOvulationDate(), isPredict: true }),
  ]);
}

function profileWith(data: PTCycleData): PTProfileObj {
  const profile = new PTProfileObj();
  profile.cycleData = data;
  return profile;
}

function contextIn(state: unknown): AppContext {
  return { read: () => ({ state }) } as unknown as AppContext;
}

const periodMode = (data: PTCycleData = cycles()) => contextIn(new PTPeriodModeState(profileWith(data), [], [[], [], [], [], []], 28, day(2027, 5, 13), day(2027, 6, 10)));

let p: TestPlatform;
let bloc: PTNotificationBloc;
let states: PTNotificationState[];
let logLines: string[];

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  p.clock.setNow(HK('2027-06-01T10:00:00'));
  bloc = new PTNotificationBloc();
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
  logLines = [];
  jest.spyOn(Log._instance, 'info').mockImplementation((message: unknown) => {
    logLines.push(String(message));
    return Promise.resolve();
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bloc.close();
});

const pending = async () => (await p.notifications.pending()).map((n) => [n.notification.id, `${n.wallTime.year}-${n.wallTime.month}-${n.wallTime.day} ${n.wallTime.hour}:${String(n.wallTime.minute).padStart(2, '0')}`]);

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function add(kind: AlarmEnum, fields: Partial<{ hour: number; min: number; meridiem: string; dayBefore: string; pushOn: boolean; vibrationOn: boolean; message: string; context: AppContext }> = {}) {
  return new PTNotificationAddDataEvent(
    kind,
    4,
    fields.context ?? periodMode(),
    fields.hour ?? 8,
    fields.min ?? 0,
    fields.meridiem ?? 'am',
    fields.dayBefore ?? '1',
    fields.pushOn ?? true,
    fields.vibrationOn ?? true,
    fields.message ?? 'private reminder text',
  );
}

describe('when the reminders fire', () => {
  it.each<[string, number, AlarmEnum, number, number, string, (string | number)[][]]>([
    ['1 day before at 8 am: the day before each coming period', HK('2027-06-01T10:00:00'), 'PERIOD_DAY_ALARM', 1, 8, 'am', [[10001, '2027-6-9 8:00'], [10002, '2027-7-7 8:00']]],
    ['0 "pm" is noon', HK('2027-06-01T10:00:00'), 'PERIOD_DAY_ALARM', 0, 0, 'pm', [[10001, '2027-6-10 12:00'], [10002, '2027-7-8 12:00']]],
    ['0 "am" is midnight', HK('2027-06-01T10:00:00'), 'PERIOD_DAY_ALARM', 0, 0, 'am', [[10001, '2027-6-10 0:00'], [10002, '2027-7-8 0:00']]],
    ['a reminder already past today is skipped, and its cycle still counts in the ids', HK('2027-06-09T09:00:00'), 'PERIOD_DAY_ALARM', 1, 8, 'am', [[10002, '2027-7-7 8:00']]],
    ['late evening: 23:00 tonight is past at 23:30', HK('2027-06-09T23:30:00'), 'PERIOD_DAY_ALARM', 1, 11, 'pm', [[10002, '2027-7-7 23:00']]],
    ['late evening: 23:00 tonight is ahead at 22:59', HK('2027-06-09T22:59:00'), 'PERIOD_DAY_ALARM', 1, 11, 'pm', [[10001, '2027-6-9 23:00'], [10002, '2027-7-7 23:00']]],
    ['ovulation: recorded or predicted, never the placeholder day', HK('2027-06-01T10:00:00'), 'OVULATION_DAY_ALARM', 0, 9, 'am', [[11001, '2027-6-24 9:00']]],
    ['fertile window start, 2 days before', HK('2027-06-01T10:00:00'), 'FERTILE_DAY_ALARM', 2, 9, 'am', [[13001, '2027-6-18 9:00']]],
    ['period input "0": each first day', HK('2027-06-01T10:00:00'), 'PERIOD_INPUT_ALARM', 0, 8, 'pm', [[14001, '2027-6-10 20:00'], [14002, '2027-7-8 20:00']]],
    ['period input "1": each last day', HK('2027-06-01T10:00:00'), 'PERIOD_INPUT_ALARM', 1, 8, 'pm', [[14001, '2027-6-14 20:00'], [14002, '2027-7-12 20:00']]],
  ])('%s', async (_name, now, kind, daysBefore, hour, meridiem, expected) => {
    p.clock.setNow(now);
    await PTNotificationBloc.scheduleTime(daysBefore, cycles(), hour, 0, 'm', true, kind, meridiem);
    expect(await pending()).toEqual(expected);
    expect((await PTNotificationBloc.getPushObjDataList(kind)).map((e) => e.id)).toEqual(expected.map(([id]) => id));
  });

  it('late evening on the day itself: 23:45 is kept at 23:30', async () => {
    p.clock.setNow(HK('2027-06-10T23:30:00'));
    await PTNotificationBloc.scheduleTime(0, cycles(), 11, 45, 'm', true, 'PERIOD_DAY_ALARM', 'pm');
    expect((await pending())[0]).toEqual([10001, '2027-6-10 23:45']);
  });

  it.each<[string, Date, number, string]>([
    ['2 days before 1 March of a common year', day(2027, 3, 1), 2, '2027-2-27 8:00'],
    ['2 days before 1 March of a leap year', day(2028, 3, 1), 2, '2028-2-28 8:00'],
    ['1 day before 1 March of a leap year is the leap day', day(2028, 3, 1), 1, '2028-2-29 8:00'],
    ['5 days before the leap day', day(2028, 2, 29), 5, '2028-2-24 8:00'],
    ['1 day before New Year', day(2028, 1, 1), 1, '2027-12-31 8:00'],
    ['3 days before 2 May: back into April', day(2027, 5, 2), 3, '2027-4-29 8:00'],
  ])('month ends: %s', async (_name, start, daysBefore, expected) => {
    p.clock.setNow(HK('2026-12-01T10:00:00'));
    await PTNotificationBloc.scheduleTime(daysBefore, new PTCycleData([cycle({ periodStartDate: start, periodEndDate: start })]), 8, 0, 'm', true, 'PERIOD_DAY_ALARM', 'am');
    expect(await pending()).toEqual([[10000, expected]]);
  });

  it('reads the tracker days on the calendar and the wall time in the device zone, whatever zone the process runs in', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      const data = new PTCycleData([cycle({ periodStartDate: new Date(2027, 5, 10) })]);
      await PTNotificationBloc.scheduleTime(1, data, 8, 0, 'm', true, 'PERIOD_DAY_ALARM', 'am');
    } finally {
      process.env.TZ = zone;
    }
    const [entry] = await p.notifications.pending();
    expect(new Date(entry.at).toISOString()).toBe('2027-06-09T00:00:00.000Z');
    expect(entry.timeZone).toBe('Asia/Hong_Kong');
  });

  it('skips a cycle without the day (pregnancy) and goes on with the next', async () => {
    const data = new PTCycleData([cycle({ periodStartDate: day(2027, 6, 10) }), cycle({ periodStartDate: day(2027, 7, 8), ovulationDay: day(2027, 7, 22) })]);
    await PTNotificationBloc.scheduleTime(0, data, 9, 0, 'm', true, 'OVULATION_DAY_ALARM', 'am');
    expect(await pending()).toEqual([[11001, '2027-7-22 9:00']]);
  });

  it('a vibrating reminder has its pattern; one without vibration a silent channel of its own', async () => {
    await PTNotificationBloc.scheduleTime(1, new PTCycleData([cycle({ periodStartDate: day(2027, 6, 10) })]), 8, 0, 'm', true, 'PERIOD_DAY_ALARM', 'am');
    await PTNotificationBloc.scheduleTime(1, new PTCycleData([cycle({ ovulationDay: day(2027, 6, 24) })]), 8, 0, 'm', false, 'OVULATION_DAY_ALARM', 'am');
    expect(p.notifications.channels.get('10000')).toMatchObject({ enableVibrate: true, vibrationPattern: [0, 1000, 5000, 2000], enableLights: true });
    expect(p.notifications.channels.get('11000_silent')).toMatchObject({ enableVibrate: false, vibrationPattern: undefined, enableLights: true });
    expect((await p.notifications.pending()).map((n) => n.notification.channelId)).toEqual(['10000', '11000_silent']);
  });
});

describe('the controller', () => {
  it('add with the switch on cancels the kind, emits an empty list and schedules later', async () => {
    await p.notifications.scheduleAt({ id: 10005, title: '', body: 'old' }, { year: 2027, month: 8, day: 1, hour: 8, minute: 0 });
    await PTNotificationBloc.setPushObjData('PERIOD_DAY_ALARM', [new NotificationData(10005, 8, 0, 'am', '1', 'old', true, true, true)]);
    bloc.add(add('PERIOD_DAY_ALARM'));
    await settle();
    expect(states[0]).toBeInstanceOf(PTNotificationLoadedWithAlarmState);
    expect((states[0] as PTNotificationLoadedWithAlarmState).dataList).toEqual([]);
    expect(await pending()).toEqual([[10001, '2027-6-9 8:00'], [10002, '2027-7-7 8:00']]);
    expect(await Constant.getPTLocalNotificationID()).toBe(5);
    expect(logLines.join('\n')).not.toContain('private reminder text');
    expect(logLines.join('\n')).not.toMatch(/2027/);
  });

  it('add with the switch off stores one settings-only entry and schedules nothing', async () => {
    bloc.add(add('FERTILE_DAY_ALARM', { pushOn: false, hour: 0, meridiem: 'pm' }));
    await settle();
    const stored = await PTNotificationBloc.getPushObjDataList('FERTILE_DAY_ALARM');
    expect(stored.map((e) => e.toJson())).toEqual([{ id: 0, hour: 12, min: 0, meridiem: 'pm', dayBefore: '1', message: 'private reminder text', pushOn: false, vibrationOn: true, selected: true, zone: null }]);
    expect((states[0] as PTNotificationLoadedWithAlarmState).dataList).toEqual(stored);
    expect(await pending()).toEqual([]);
  });

  it.each<[string, { dayBefore?: string; hour?: number; min?: number }]>([
    ['a days-before text that is not a whole number', { dayBefore: '1.5' }],
    ['an hour out of range', { hour: 24 }],
    ['a minute out of range', { min: 60 }],
  ])('%s keeps the earlier schedule', async (_name, fields) => {
    bloc.add(add('PERIOD_DAY_ALARM'));
    await settle();
    bloc.add(add('PERIOD_DAY_ALARM', { ...fields, hour: fields.hour ?? 9 }));
    await settle();
    expect(await pending()).toEqual([[10001, '2027-6-9 8:00'], [10002, '2027-7-7 8:00']]);
    expect(states.at(-1)).toBeInstanceOf(PTNotificationLoadedWithAlarmState);
    expect((states.at(-1) as PTNotificationLoadedWithAlarmState).dataList).toHaveLength(2);
  });

  it('an unknown device zone keeps the earlier schedule', async () => {
    bloc.add(add('PERIOD_DAY_ALARM'));
    await settle();
    jest.spyOn(p.notifications, 'timeZone').mockReturnValue('Mars/Olympus_Mons');
    bloc.add(add('PERIOD_DAY_ALARM', { hour: 9 }));
    await settle();
    expect(await pending()).toEqual([[10001, '2027-6-9 8:00'], [10002, '2027-7-7 8:00']]);
  });

  it('outside period and pregnancy mode schedules and stores nothing', async () => {
    bloc.add(add('PERIOD_DAY_ALARM', { context: contextIn(new PTProfileNoteEmptyState()) }));
    await settle();
    expect(await pending()).toEqual([]);
    expect(await PTNotificationBloc.getPushObjDataList('PERIOD_DAY_ALARM')).toEqual([]);
  });

  it('delete cancels and keeps the entries; a load then reports them', async () => {
    bloc.add(add('PERIOD_DAY_ALARM'));
    await settle();
    bloc.add(new PTNotificationDeleteDataEvent('PERIOD_DAY_ALARM'));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PTNotificationLoadedWithoutAlarmState);
    expect(await pending()).toEqual([]);
    bloc.add(new PTNotificationLoadEvent('PERIOD_DAY_ALARM'));
    await settle();
    expect((states.at(-1) as PTNotificationLoadedWithAlarmState).dataList.map((e) => e.id)).toEqual([10001, 10002]);
  });

  it('delete all cancels the four kinds and switches their flags off', async () => {
    bloc.add(add('PERIOD_DAY_ALARM'));
    bloc.add(add('OVULATION_DAY_ALARM', { dayBefore: '0' }));
    await settle();
    await Constant.setPTAlarmStatus('{"periodDay":true,"fertileDay":false,"ovulationDay":true,"periodInput":false}');
    bloc.add(new PTNotificationDeleteAllDataEvent());
    await settle();
    expect(await pending()).toEqual([]);
    expect(JSON.parse(await Constant.getPTAlarmStatus())).toEqual({ periodDay: false, fertileDay: false, ovulationDay: false, periodInput: false });
  });

  it('after the period dates change, reschedules only the kinds that are on and have entries', async () => {
    bloc.add(add('PERIOD_DAY_ALARM'));
    bloc.add(add('FERTILE_DAY_ALARM', { dayBefore: '0' }));
    bloc.add(add('PERIOD_INPUT_ALARM', { pushOn: false, hour: 8, meridiem: 'pm', dayBefore: '0' }));
    await settle();
    await Constant.setPTAlarmStatus('{"periodDay":true,"fertileDay":false,"ovulationDay":true,"periodInput":true}');
    const moved = new PTCycleData([cycle({ periodStartDate: day(2027, 6, 20), periodEndDate: day(2027, 6, 24) })]);
    bloc.add(new PTNotificationUpdateDataEvent(periodMode(moved)));
    await settle();
    expect(await pending()).toEqual([[10000, '2027-6-19 8:00'], [14000, '2027-6-20 20:00']]);
  });

  it('sign-out drops the entries from the state', async () => {
    bloc.add(add('PERIOD_DAY_ALARM', { pushOn: false }));
    await settle();
    bloc.add(new PTNotificationSignedOutEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PTNotificationEmptyState);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list missing', '{"periodDayNotificationData":[]}'],
    ['a text id', JSON.stringify({ periodDayNotificationData: [{ ...new NotificationData(10001, 8, 0, 'am', '1', 'm', true, true, true).toJson(), id: '10001' }], fertileDayNotificationData: [], ovulationDayNotificationData: [], periodInputNotificationData: [] })],
  ])('a stored schedule that is %s: the load fails visibly and the text is kept', async (_name, text) => {
    await Constant.setPTLocalPushData(text);
    bloc.add(new PTNotificationLoadEvent('PERIOD_DAY_ALARM'));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PTNotificationFailedState);
    expect((states.at(-1) as PTNotificationFailedState).failure).toBe('generic_error');
    expect(await Constant.getPTLocalPushData()).toBe(text);
  });
});
