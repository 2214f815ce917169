import { Constant } from '@/Constant';
import { setUpNetworkTest } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

let p: TestPlatform;

const at = { year: 2027, month: 6, day: 9, hour: 8, minute: 0 };
const ids = async () => (await p.notifications.pending()).map((n) => n.notification.id).sort((a, b) => a - b);

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  for (const id of [10001, 11002, 12000, 13003, 14004, 1122, 1123, 1124, 2122]) {
    await p.notifications.scheduleAt({ id, title: '', body: 'b' }, at);
  }
});

describe('sign-out and the tracker reminders', () => {
  it.each([
    ['a readable schedule', JSON.stringify({ periodDayNotificationData: [{ id: 10001 }], fertileDayNotificationData: [], ovulationDayNotificationData: [], periodInputNotificationData: [] })],
    ['a schedule that is not JSON', 'not json'],
    ['no schedule at all', undefined],
  ])('with %s cancels every tracker reminder and keeps the others', async (_name, schedule) => {
    if (schedule !== undefined) {
      await Constant.setPTLocalPushData(schedule);
    }
    await p.notifications.show({ id: 10001, title: '', body: 'delivered' });
    await Constant.clearSession();
    expect(await ids()).toEqual([1122, 1123, 1124, 2122, 12000]);
    expect(p.notifications.tray.has(10001)).toBe(false);
    expect(await Constant.getPTLocalPushData()).toContain('"periodDayNotificationData":[]');
  });
});
