/*
 * Checks the daily reminders at two levels: the pure time and text functions with hand-made lists,
 * and BPReminders with a fake clock, in-memory notifications and an object as its preference
 * store. Tests compare what is stored with what the device holds as pending, since the two may
 * differ when reminders are off or an id is scheduled for another time. The fake clock starts at
 * 08:05 local time, and the expected times left and first firings follow from that.
 */
import { FakeClock } from '@/platform/clock/FakeClock';
import { MemoryLocalNotifications } from '@/platform/notifications/MemoryLocalNotifications';
import { NotificationData } from '@/Profile/MyHealth/model/ZorqLocalPush';

import { BPReminders, remainingTimeText, reminderTimeText, type ReminderPrefs } from './BPReminders';

/**
 * Wraps the key in angle brackets, so an expected text shows which key was used and where it was
 * placed.
 */
const tr = (key: string) => `<${key}>`;
/**
 * The id comes last and may be omitted, because the time calculations never look at it.
 */
const at = (hour: number, min: number, id?: number) => new NotificationData(id, hour, min);

describe('time left to the next reminder', () => {
  // When no reminder is later today, a day is added to the earliest one: from 21:00 to 08:10 is
  // 86400 + 29400 - 75600 = 40200 seconds, or 11:10. Seconds count before rounding down: 08:05:30
  // to 09:00 is 54.5 minutes, shown as 00:54.
  it.each([
    ['08:05 with 08:10 and 20:00', [at(8, 10), at(20, 0)], { hour: 8, minute: 5 }, '<bp_reminder_remaining_time> 00:05'],
    ['08:30 with a single 08:00', [at(8, 0)], { hour: 8, minute: 30 }, '<bp_reminder_remaining_time> 23:30'],
    ['21:00 with 08:10 and 20:00', [at(8, 10), at(20, 0)], { hour: 21, minute: 0 }, '<bp_reminder_remaining_time> 11:10'],
    // By hour alone 08:40 (stored first) would be taken, giving 35 minutes.
    ['08:05 with 08:40 stored before 08:10', [at(8, 40), at(8, 10)], { hour: 8, minute: 5 }, '<bp_reminder_remaining_time> 00:05'],
    ['a reminder at the current minute counts as past', [at(8, 5), at(9, 0)], { hour: 8, minute: 5, second: 30 }, '<bp_reminder_remaining_time> 00:54'],
    ['seconds are dropped', [at(8, 10)], { hour: 8, minute: 5, second: 59 }, '<bp_reminder_remaining_time> 00:04'],
  ])('%s', (_name, list, now, text) => {
    expect(remainingTimeText(list, now, tr, false)).toBe(text);
  });

  it('reads hours and minutes without leading zeros in Chinese, and "reminder" without reminders', () => {
    expect(remainingTimeText([at(8, 10)], { hour: 8, minute: 5 }, tr, true)).toBe('0<bp_reminder_hour>5<bp_reminder_min> <bp_reminder_remaining_time>');
    expect(remainingTimeText([], { hour: 8, minute: 5 }, tr, true)).toBe('<reminder>');
  });

  // The hour is taken modulo 12, so 12 gives 00 and 13 gives 01; the Chinese form puts the morning
  // or afternoon text first.
  it.each([
    [12, 0, false, '00:00 <bp_reminder_pm>'],
    [13, 5, false, '01:05 <bp_reminder_pm>'],
    [0, 7, false, '00:07 <bp_reminder_am>'],
    [11, 59, true, '<bp_reminder_am> 11:59'],
  ])('shows %i:%i on a twelve-hour face', (hour, minute, chinese, text) => {
    expect(reminderTimeText(hour, minute, tr, chinese)).toBe(text);
  });
});

function setUp(stored: Record<string, string | boolean> = {}) {
  // The offset matches the zone given to the notifications below, so reminders.now() reads 08:05.
  const clock = new FakeClock(Date.parse('2026-12-21T08:05:00+08:00'));
  const notifications = new MemoryLocalNotifications(clock, () => 'Asia/Hong_Kong');
  // The default '{}' parses to no reminders, and both switches start on; a test overrides single
  // keys through stored.
  const store: Record<string, string | boolean> = { data: '{}', push: true, vibration: true, ...stored };
  const prefs: ReminderPrefs = {
    getData: async () => store.data as string,
    setData: async (text) => void (store.data = text),
    getPushOn: async () => store.push as boolean,
    setPushOn: async (value) => void (store.push = value),
    getVibrationOn: async () => store.vibration as boolean,
    setVibrationOn: async (value) => void (store.vibration = value),
  };
  const reminders = new BPReminders(notifications, clock, tr, prefs);
  // Sorted so that expectations don't depend on the order of scheduling. The default sort compares
  // as text, which is right for ids of equal length.
  const pendingIds = async () => (await notifications.pending()).map((entry) => entry.notification.id).sort();
  return { clock, notifications, store, reminders, pendingIds };
}

describe('the stored reminders and their notifications', () => {
  // Ids follow the order of adding, while the saved list follows the time of day: 20:00 is added
  // first and takes 1122, yet 08:00 with 1123 is written before it.
  it('stores ids from the pool in order, lists by time, and a deleted id is taken again', async () => {
    const { store, reminders, pendingIds, notifications } = setUp();
    await reminders.add(20, 0);
    await reminders.add(8, 0);
    expect(store.data).toBe('{"notificationData":[{"id":1123,"hour":8,"min":0,"zone":null},{"id":1122,"hour":20,"min":0,"zone":null}]}');
    expect(await pendingIds()).toEqual([1122, 1123]);
    const first = (await notifications.pending()).find((entry) => entry.notification.id === 1123)!;
    expect(first).toMatchObject({ repeats: 'daily', notification: { title: '<bp_notification_title>', body: '<bp_notification_body>', channelId: '1123' } });
    // 08:00 has already passed at 08:05, so the first firing is the next day; midnight UTC is
    // 08:00 in the device's zone.
    expect(new Date(first.at).toISOString()).toBe('2026-12-22T00:00:00.000Z');

    // Position 0 refers to the list sorted by time, so this deletes the 08:00 reminder and frees
    // 1123, which the 09:30 one then takes.
    await reminders.remove(0);
    expect((await reminders.read()).reminders.map((item) => [item.id, item.hour])).toEqual([[1122, 20]]);
    expect(await pendingIds()).toEqual([1122]);
    await reminders.add(9, 30);
    expect((await reminders.read()).reminders.map((item) => item.id)).toEqual([1123, 1122]);
  });

  it('refuses a fourth reminder: nothing saved or scheduled', async () => {
    const { store, reminders, pendingIds } = setUp();
    for (const hour of [7, 8, 9]) {
      expect(await reminders.add(hour, 0)).toBe('added');
    }
    // Kept as raw text, so a refused add that rewrote the list in any way would show.
    const saved = store.data;
    expect(await reminders.add(10, 0)).toBe('full');
    expect(store.data).toBe(saved);
    expect(await pendingIds()).toEqual([1122, 1123, 1124]);
  });

  it('master switch off cancels all three and keeps the list; on schedules each again under its id', async () => {
    const { store, reminders, pendingIds, notifications } = setUp();
    await reminders.add(8, 0);
    await reminders.add(20, 0);
    // This id is pending on the device but not in the stored list. Switching off cancels the whole
    // id pool rather than the stored ids, so it goes too, and switching on brings back only the
    // two stored reminders.
    await notifications.scheduleAt({ id: 1124, title: 'stray', body: '' }, { year: 2026, month: 12, day: 22, hour: 9, minute: 0 });
    await reminders.setPushOn(false);
    expect(await pendingIds()).toEqual([]);
    expect((await reminders.read()).reminders).toHaveLength(2);
    expect(store.push).toBe(false);
    await reminders.setPushOn(true);
    expect(await pendingIds()).toEqual([1122, 1123]);
  });

  // add saves the reminder before it looks at the switch, which lets setPushOn(true) find and
  // schedule it later.
  it('a reminder added while reminders are off is stored but not scheduled', async () => {
    const { reminders, pendingIds } = setUp({ push: false });
    await reminders.add(8, 0);
    expect(await pendingIds()).toEqual([]);
    await reminders.setPushOn(true);
    expect(await pendingIds()).toEqual([1122]);
  });

  it('vibration off moves the reminders to a channel without vibration; on brings the pattern back', async () => {
    const { reminders, notifications } = setUp();
    await reminders.add(8, 0);
    expect(notifications.channels.get('1122')).toMatchObject({ enableVibrate: true, vibrationPattern: [0, 1000, 5000, 2000], lightColor: '#FF0000' });
    // Changing the switch schedules each stored reminder again under its own id, so the pending
    // entry is replaced by one on the silent channel instead of being doubled.
    await reminders.setVibrationOn(false);
    const [entry] = await notifications.pending();
    expect(entry.notification.channelId).toBe('1122_silent_vibration');
    expect(notifications.channels.get('1122_silent_vibration')).toMatchObject({ enableVibrate: false });
    // The pattern is left out of a silent channel altogether, not set to an empty list.
    expect(notifications.channels.get('1122_silent_vibration')?.vibrationPattern).toBeUndefined();
    // A reminder added afterwards reads the stored switch and goes straight to a silent channel.
    await reminders.add(9, 0);
    expect((await notifications.pending()).map((e) => e.notification.channelId).sort()).toEqual(['1122_silent_vibration', '1123_silent_vibration']);
  });

  // Covers text that isn't JSON, JSON of the wrong shape and an entry with a bad id. Each gives an
  // empty list, so the next add takes the first id and overwrites the unreadable value.
  it.each(['not json', '[1,2]', '{"notificationData":[{"id":"x"}]}'])('reads the stored value %p as no reminders and writes it anew on the next save', async (text) => {
    const { store, reminders } = setUp({ data: text });
    expect((await reminders.read()).reminders).toEqual([]);
    await reminders.add(8, 30);
    expect(store.data).toBe('{"notificationData":[{"id":1122,"hour":8,"min":30,"zone":null}]}');
  });

  it('fires daily at the reminder time', async () => {
    const { clock, reminders, notifications } = setUp();
    await reminders.add(8, 10);
    // Five minutes lead from 08:05 to the first firing at 08:10; the full day after that brings
    // the second, under the same id.
    await clock.advanceAsync(5 * 60_000);
    await clock.advanceAsync(86_400_000);
    expect(notifications.history.map((n) => n.id)).toEqual([1122, 1122]);
  });
});

describe('what the reminder page says is due', () => {
  const STORED = '{"notificationData":[{"id":1122,"hour":8,"min":30,"zone":null}]}';
  // Passes the scheduled list, not the stored one, so a reminder the device doesn't hold never
  // counts towards the time left.
  const header = async (reminders: BPReminders) => remainingTimeText((await reminders.read()).scheduled, reminders.now(), tr, false);

  it('counts only reminders the device holds at their time', async () => {
    const { reminders, notifications } = setUp({ data: STORED });
    expect(await header(reminders)).toBe('<reminder>');
    // The id scheduled for another time (another patient's reminder on this phone) is not hers.
    await notifications.scheduleDaily({ id: 1122, title: 't', body: 'b' }, { hour: 9, minute: 0 });
    expect(await header(reminders)).toBe('<reminder>');
    // The id and the time now both match the stored reminder, so it counts: 08:05 to 08:30 is 25
    // minutes.
    await notifications.scheduleDaily({ id: 1122, title: 't', body: 'b' }, { hour: 8, minute: 30 });
    expect(await header(reminders)).toBe('<bp_reminder_remaining_time> 00:25');
  });

  it('schedules her stored reminders again as the page opens while reminders are on', async () => {
    const { reminders, notifications } = setUp({ data: STORED });
    // Holds the same id at 09:00, so reconcile treats the stored 08:30 reminder as missing.
    // Scheduling it again replaces this entry, which is why a single one with the new title
    // remains.
    await notifications.scheduleDaily({ id: 1122, title: 'other', body: 'b' }, { hour: 9, minute: 0 });
    const opened = await reminders.reconcile();
    expect(opened.scheduled.map((item) => item.id)).toEqual([1122]);
    expect((await notifications.pending()).map((entry) => [entry.notification.title, entry.wallTime.hour, entry.wallTime.minute])).toEqual([['<bp_notification_title>', 8, 30]]);
  });

  it('with reminders off schedules nothing and says nothing is due', async () => {
    // The stored reminder is still listed, but reconcile returns its first reading without
    // scheduling.
    const { reminders, pendingIds } = setUp({ data: STORED, push: false });
    const opened = await reminders.reconcile();
    expect([opened.reminders.length, opened.scheduled, await pendingIds()]).toEqual([1, [], []]);
  });

  it('says nothing is due when the device cannot tell what it holds', async () => {
    const { reminders, notifications } = setUp({ data: STORED });
    // Schedules the reminder first, so without the failure below the header would show a time
    // left. The rejected call is caught and read as nothing pending.
    await reminders.reconcile();
    jest.spyOn(notifications, 'pending').mockRejectedValue(new Error('no access'));
    expect(await header(reminders)).toBe('<reminder>');
  });
});
