import { Constant } from '@/Constant';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';

import { PTNotificationBloc } from '../bloc/PTNotificationBloc';

import { PTAlarmStatusObj } from './PTAlarmStatusObj';
import { NotificationData, PTLocalPushNotificationObj } from './PTLocalPushNotificationObj';

const entry = (fields: Record<string, unknown> = {}) => ({
  id: 10001,
  hour: 20,
  min: 30,
  meridiem: 'pm',
  dayBefore: '1',
  message: 'm',
  pushOn: true,
  vibrationOn: false,
  selected: true,
  ...fields,
});

beforeEach(async () => {
  await setUpNetworkTest();
});

describe('the reminder records', () => {
  it('with nothing stored: four empty lists and four false flags', async () => {
    for (const kind of ['PERIOD_DAY_ALARM', 'FERTILE_DAY_ALARM', 'OVULATION_DAY_ALARM', 'PERIOD_INPUT_ALARM'] as const) {
      expect(await PTNotificationBloc.getPushObjDataList(kind)).toEqual([]);
    }
    expect(PTAlarmStatusObj.parse(await Constant.getPTAlarmStatus()).toJson()).toEqual({ periodDay: false, fertileDay: false, ovulationDay: false, periodInput: false });
  });

  it('writing one kind writes the other three back as read, in key order, "zone" null or as stored', async () => {
    await Constant.setPTLocalPushData(
      JSON.stringify({
        periodDayNotificationData: [],
        fertileDayNotificationData: [entry({ id: 13001 })],
        ovulationDayNotificationData: [entry({ id: 11001, zone: { any: 'thing' } })],
        periodInputNotificationData: [],
      }),
    );
    await PTNotificationBloc.setPushObjData('PERIOD_DAY_ALARM', [NotificationData.fromJson(entry())]);
    expect(JSON.parse(await Constant.getPTLocalPushData())).toEqual({
      periodDayNotificationData: [{ ...entry(), zone: null }],
      fertileDayNotificationData: [{ ...entry({ id: 13001 }), zone: null }],
      ovulationDayNotificationData: [entry({ id: 11001, zone: { any: 'thing' } })],
      periodInputNotificationData: [],
    });
    expect(Object.keys(JSON.parse(await Constant.getPTLocalPushData()).periodDayNotificationData[0])).toEqual(['id', 'hour', 'min', 'meridiem', 'dayBefore', 'message', 'pushOn', 'vibrationOn', 'selected', 'zone']);
    await PTNotificationBloc.setPushObjData('PERIOD_DAY_ALARM', []);
    expect(JSON.parse(await Constant.getPTLocalPushData()).periodDayNotificationData).toEqual([]);
  });

  it('writes issued together are applied one after another', async () => {
    await Promise.all([
      PTNotificationBloc.setPushObjData('PERIOD_DAY_ALARM', [NotificationData.fromJson(entry({ id: 10001 }))]),
      PTNotificationBloc.setPushObjData('FERTILE_DAY_ALARM', [NotificationData.fromJson(entry({ id: 13001 }))]),
    ]);
    expect((await PTNotificationBloc.getPushObjDataList('PERIOD_DAY_ALARM')).map((e) => e.id)).toEqual([10001]);
    expect((await PTNotificationBloc.getPushObjDataList('FERTILE_DAY_ALARM')).map((e) => e.id)).toEqual([13001]);
  });

  it.each([
    ['a text id', { id: '10001' }],
    ['a null message', { message: null }],
    ['an hour out of range', { hour: 24 }],
    ['a minute out of range', { min: -1 }],
  ])('refuses an entry with %s', (_name, fields) => {
    expect(() => NotificationData.fromJson(entry(fields))).toThrow();
  });

  it('refuses a schedule that lacks a list', () => {
    expect(() => PTLocalPushNotificationObj.fromJson({ periodDayNotificationData: [], fertileDayNotificationData: [], ovulationDayNotificationData: [] })).toThrow();
  });

  it('status: an absent flag stays absent and reads as off; setting one completes the others', () => {
    const status = PTAlarmStatusObj.parse('{"periodDay":true}');
    expect([status.isOn('PERIOD_DAY_ALARM'), status.isOn('FERTILE_DAY_ALARM'), status.fertileDay]).toEqual([true, false, undefined]);
    expect(JSON.stringify(status.withFlag('OVULATION_DAY_ALARM', true).toJson())).toBe('{"periodDay":true,"fertileDay":false,"ovulationDay":true,"periodInput":false}');
    expect(() => PTAlarmStatusObj.parse('{"periodDay":"yes"}')).toThrow();
  });
});
