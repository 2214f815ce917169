/*
 * Exercises the cancelling and showing of local notifications against a test platform whose tray
 * and history can be read back. Before each test the tray is filled with tracker ids, heart-rhythm
 * ids and one unrelated id, and a reminder schedule is stored, so a test states its result as the
 * ids left over. The feature checks start their cancelling without waiting for it, whereas the
 * direct tracker cancel can be awaited to its end.
 */
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { logRows, setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { isRealStatus, LocalPushNotification, notification, resetNotificationCounterForTests } from './LocalPushNotification';

let p: TestPlatform;

/**
 * The empty ovulation list covers a kind with nothing to cancel. Id 0 is never put in the tray, so
 * that entry shows up only in the list handed back.
 */
const SCHEDULE = JSON.stringify({
  periodDayNotificationData: [{ id: 10001 }, { id: 10002 }],
  fertileDayNotificationData: [{ id: 11001 }],
  ovulationDayNotificationData: [],
  periodInputNotificationData: [{ id: 0, pushOn: false }],
});
const TRACKER_IDS = [10001, 10002, 11001];
const FIBRICHECK_IDS = [2122, 2123, 2124];

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  // The counter lives in the module and would otherwise carry on from one test to the next.
  resetNotificationCounterForTests();
  await Constant.setPTLocalPushData(SCHEDULE);
  // 500 belongs to neither feature, so it must survive every cancel; a sweep of the whole tray
  // would remove it.
  for (const id of [...TRACKER_IDS, ...FIBRICHECK_IDS, 500]) {
    await p.notifications.show({ id, title: 't', body: 'b' });
  }
});

/**
 * The numeric comparison matters: the default sort compares text and would put 10001 before 2122.
 */
const left = () => [...p.notifications.tray.keys()].sort((a, b) => a - b);
const status = (features?: string[]) => new StatusResponse({ features, blockApp: false });

describe('cancelling the reminders of features switched off', () => {
  // 'slns' only makes the feature list non-empty. With it alone, `isRealStatus` holds and both
  // features count as off, which leaves [500]; an empty list fails that check and leaves all seven
  // ids.
  it.each<[string, StatusResponse, number[]]>([
    ['heart-rhythm on, tracker off: only the tracker reminders go', status(['FIBRICHECK', 'slns']), [500, ...FIBRICHECK_IDS]],
    ['both on: nothing goes', status(['FIBRICHECK', 'PRTK']), [500, ...FIBRICHECK_IDS, ...TRACKER_IDS].sort((a, b) => a - b)],
    ['both off in a real status: both go', status(['slns']), [500]],
    ['the fallback of a failed status call: nothing goes', StatusResponse.empty, [500, ...FIBRICHECK_IDS, ...TRACKER_IDS].sort((a, b) => a - b)],
    ['a status without a feature list: nothing goes', status(undefined), [500, ...FIBRICHECK_IDS, ...TRACKER_IDS].sort((a, b) => a - b)],
    ['a status with an empty feature list: nothing goes', status([]), [500, ...FIBRICHECK_IDS, ...TRACKER_IDS].sort((a, b) => a - b)],
  ])('%s', async (_name, given, remaining) => {
    await LocalPushNotification.cancelAllFibricheckPushNotificationByFeatureID(given);
    await LocalPushNotification.cancelAllPeriodTrackerPushNotificationByFeatureID(given);
    // Both calls above resolve before their cancelling has finished, so the tray is read only
    // after this further wait.
    await logRows(p);
    expect(left()).toEqual(remaining);
  });

  it('reads the app-wide status when none is given, which before any answer is the fallback', async () => {
    await LocalPushNotification.cancelAllPeriodTrackerPushNotificationByFeatureID();
    await logRows(p);
    expect(await Constant.getPTAlarmStatus()).toBe('{"periodDay":false,"fertileDay":false,"ovulationDay":false,"periodInput":false}');
    expect(left()).toContain(10001);
    expect(isRealStatus(Constant.statusResponse)).toBe(false);
  });
});

describe('cancelAllPeriodTrackerNotification', () => {
  it('cancels every reminder, keeps the schedule, stores the four kinds as off and hands each list back', async () => {
    // Two kinds start as on, so the all-off result below must come from the call.
    await Constant.setPTAlarmStatus('{"periodDay":true,"fertileDay":true,"ovulationDay":false,"periodInput":false}');
    const handedBack: unknown[] = [];
    // The sink runs once per kind, even for an empty list, in the order of the schedule table.
    await LocalPushNotification.cancelAllPeriodTrackerNotification((kind, items) => {
      handedBack.push([kind, items.length]);
    });
    expect(left()).toEqual([500, ...FIBRICHECK_IDS]);
    expect(await Constant.getPTLocalPushData()).toBe(SCHEDULE);
    expect(JSON.parse(await Constant.getPTAlarmStatus())).toEqual({ periodDay: false, fertileDay: false, ovulationDay: false, periodInput: false });
    expect(handedBack).toEqual([
      ['PERIOD_DAY_ALARM', 2],
      ['FERTILE_DAY_ALARM', 1],
      ['OVULATION_DAY_ALARM', 0],
      ['PERIOD_INPUT_ALARM', 1],
    ]);
  });

  // The first text fails in `JSON.parse`; the second parses but is refused as an array. Both
  // return before any cancel and before the switches are stored.
  it.each([['{not json'], ['[1,2]']])('cancels nothing and keeps the switches for an unreadable schedule %p', async (text) => {
    await Constant.setPTLocalPushData(text);
    await Constant.setPTAlarmStatus('{"periodDay":true,"fertileDay":false,"ovulationDay":false,"periodInput":false}');
    await LocalPushNotification.cancelAllPeriodTrackerNotification();
    expect(left()).toContain(10001);
    expect(await Constant.getPTAlarmStatus()).toContain('"periodDay":true');
    expect((await logRows(p)).join('')).toContain('reminder schedule unreadable');
  });
});

describe('notification.showNotification', () => {
  it('gives every foreground push its own id on the "pellora" channel', async () => {
    await notification.showNotification('One', 'first', 'Instance of RemoteMessage');
    await notification.showNotification('Two', 'second', 'Instance of RemoteMessage');
    // The history also holds the notifications shown during set-up, so only the last two entries
    // are this test's.
    const shown = p.notifications.history.slice(-2);
    expect(shown.map((n) => [n.title, n.channelId, n.channelName, n.importance])).toEqual([
      ['One', 'pellora', 'Pellora', 'max'],
      ['Two', 'pellora', 'Pellora', 'max'],
    ]);
    expect(shown[0].id).not.toBe(shown[1].id);
  });
});
