import { Constant } from '@/Constant';
import type { AppContext } from '@/navigation/AppContext';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { PTNotificationBloc } from './PTNotificationBloc';
import { type PTNotificationAddDataEvent } from './PTNotificationEvents';
import { checkNewEnrollUser } from './PTNewUserReminders';

const FIRST_SETUP = 'periodTracker_reminder_alarm_first_setup';
const STATUS = 'periodTracker_reminder_alarm_status';

function setUp(initial: Record<string, string>) {
  const preferences = new MemoryPreferences(initial);
  const p = installTestPlatform({ preferences });
  // Late evening on a month's last day; nothing here may depend on it.
  p.clock.setNow(Date.parse('2027-03-31T23:40:00+08:00'));
  Constant.resetForTests();
  Log.resetForTests();
  Log._instance.console = () => {};
  const events: PTNotificationAddDataEvent[] = [];
  const bloc = { add: (event: PTNotificationAddDataEvent) => events.push(event) };
  const context = { read: (type: unknown) => (type === PTNotificationBloc ? bloc : undefined) } as unknown as AppContext;
  return { context, events };
}

const summary = (events: PTNotificationAddDataEvent[]) => events.map((e) => [e.alarmType, e.notificationId, e.hour, e.min, e.meridiem, e.dayBefore, e.pushOn, e.vibrationOn]);

describe('default reminders of a new tracker user', () => {
  it.each([
    ['PERIOD_TRACKING', [['PERIOD_DAY_ALARM', 10000, 8, 0, 'am', '1', true, false]], { periodDay: true, fertileDay: false, ovulationDay: false, periodInput: true }],
    [
      'AVOID_PREGNANCY',
      [
        ['FERTILE_DAY_ALARM', 11000, 8, 0, 'am', '1', true, false],
        ['OVULATION_DAY_ALARM', 13000, 8, 0, 'am', '1', true, false],
      ],
      { periodDay: false, fertileDay: true, ovulationDay: true, periodInput: true },
    ],
    [
      'PREPARING_PREGNANT',
      [
        ['FERTILE_DAY_ALARM', 11000, 8, 0, 'am', '1', true, false],
        ['OVULATION_DAY_ALARM', 13000, 8, 0, 'am', '1', true, false],
      ],
      { periodDay: false, fertileDay: true, ovulationDay: true, periodInput: true },
    ],
    ['SOMETHING_ELSE', [], { periodDay: false, fertileDay: false, ovulationDay: false, periodInput: true }],
  ])('%s switches on its reminders once and clears the flag', async (goal, expected, status) => {
    const { context, events } = setUp({ [FIRST_SETUP]: goal, [STATUS]: JSON.stringify({ periodInput: true }) });
    await checkNewEnrollUser(context);
    expect(summary(events)).toEqual(expected);
    expect(JSON.parse(await Constant.getPTAlarmStatus())).toEqual(status);
    expect(await Constant.getPTAlarmFirstSetup()).toBe('');
    await checkNewEnrollUser(context);
    expect(events).toHaveLength(expected.length);
  });

  it('touches nothing with an empty flag, and keeps the flag when the status cannot be read', async () => {
    const empty = setUp({ [STATUS]: 'kept as it is' });
    await checkNewEnrollUser(empty.context);
    expect([empty.events.length, await Constant.getPTAlarmStatus()]).toEqual([0, 'kept as it is']);

    const broken = setUp({ [FIRST_SETUP]: 'PERIOD_TRACKING', [STATUS]: 'not json' });
    await checkNewEnrollUser(broken.context);
    expect([broken.events.length, await Constant.getPTAlarmStatus(), await Constant.getPTAlarmFirstSetup()]).toEqual([0, 'not json', 'PERIOD_TRACKING']);
  });
});
