import { FakeClock } from '../clock/FakeClock';
import { MemoryLocalNotifications } from './MemoryLocalNotifications';
import { instantOf, wallTimeAt } from './ZonedTime';

describe('wall times in a zone', () => {
  it.each([
    ['Hong Kong, no daylight saving', { year: 2026, month: 12, day: 21, hour: 8, minute: 0 }, 'Asia/Hong_Kong', '2026-12-21T00:00:00.000Z'],
    ['Hong Kong, midnight', { year: 2027, month: 1, day: 1, hour: 0, minute: 0 }, 'Asia/Hong_Kong', '2026-12-31T16:00:00.000Z'],
    ['London in summer', { year: 2026, month: 7, day: 1, hour: 9, minute: 30 }, 'Europe/London', '2026-07-01T08:30:00.000Z'],
    ['London in winter', { year: 2026, month: 1, day: 1, hour: 9, minute: 30 }, 'Europe/London', '2026-01-01T09:30:00.000Z'],
    ['the hour New York skips moves forward by the skip', { year: 2026, month: 3, day: 8, hour: 2, minute: 30 }, 'America/New_York', '2026-03-08T07:30:00.000Z'],
    ['the hour London repeats is taken at its first showing', { year: 2026, month: 10, day: 25, hour: 1, minute: 30 }, 'Europe/London', '2026-10-25T00:30:00.000Z'],
  ])('%s', (_name, wall, zone, iso) => {
    expect(new Date(instantOf(wall, zone)).toISOString()).toBe(iso);
  });

  it('reads an instant back as the wall time', () => {
    expect(wallTimeAt(Date.parse('2026-12-31T16:00:00Z'), 'Asia/Hong_Kong')).toEqual({ year: 2027, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
  });

  it.each([
    [{ year: 2026, month: 2, day: 30, hour: 8, minute: 0 }],
    [{ year: 2026, month: 13, day: 1, hour: 8, minute: 0 }],
    [{ year: 2026, month: 1, day: 1, hour: 24, minute: 0 }],
    [{ year: 2026, month: 1, day: 1, hour: 8.5, minute: 0 }],
  ])('refuses %p', (wall) => {
    expect(() => instantOf(wall, 'Asia/Hong_Kong')).toThrow(RangeError);
  });

  it('refuses a zone the time-zone database does not hold', () => {
    expect(() => instantOf({ year: 2026, month: 1, day: 1, hour: 8, minute: 0 }, 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('local notifications kept in memory', () => {
  const now = Date.parse('2026-12-21T10:00:00+08:00');
  const note = (id: number) => ({ id, title: `t${id}`, body: 'b', payload: `p${id}` });

  function setUp(zone = 'Asia/Hong_Kong') {
    const clock = new FakeClock(now);
    return { clock, notifications: new MemoryLocalNotifications(clock, () => zone) };
  }

  it('fires a scheduled notification exactly at the wall time of the device zone', async () => {
    const { clock, notifications } = setUp();
    const entry = await notifications.scheduleAt(note(1), { year: 2026, month: 12, day: 22, hour: 8, minute: 0 });
    expect(new Date(entry.at).toISOString()).toBe('2026-12-22T00:00:00.000Z');
    await clock.advanceAsync(entry.at - now - 1);
    expect(notifications.tray.size).toBe(0);
    await clock.advanceAsync(1);
    expect([...notifications.tray.keys()]).toEqual([1]);
    expect(await notifications.pending()).toEqual([]);
  });

  it('reads the wall time in the zone the caller names instead', async () => {
    const { notifications } = setUp();
    const entry = await notifications.scheduleAt(note(1), { year: 2026, month: 12, day: 22, hour: 8, minute: 0 }, { timeZone: 'Europe/London' });
    expect(new Date(entry.at).toISOString()).toBe('2026-12-22T08:00:00.000Z');
  });

  it.each([
    // now is 10:00:00 in Hong Kong
    ['a later time fires today', { hour: 10, minute: 1 }, '2026-12-21T02:01:00.000Z'],
    ['the current minute fires tomorrow', { hour: 10, minute: 0 }, '2026-12-22T02:00:00.000Z'],
    ['an earlier time fires tomorrow', { hour: 8, minute: 0 }, '2026-12-22T00:00:00.000Z'],
    ['midnight fires at the start of tomorrow', { hour: 0, minute: 0 }, '2026-12-21T16:00:00.000Z'],
  ])('daily: %s, then every day at that time', async (_name, time, firstIso) => {
    const { clock, notifications } = setUp();
    const entry = await notifications.scheduleDaily(note(7), time);
    expect(new Date(entry.at).toISOString()).toBe(firstIso);
    expect(entry.repeats).toBe('daily');
    await clock.advanceAsync(entry.at - now);
    expect(notifications.history.map((n) => n.id)).toEqual([7]);
    const [next] = await notifications.pending();
    expect(new Date(next.at).toISOString()).toBe(new Date(entry.at + 86_400_000).toISOString());
    await clock.advanceAsync(86_400_000);
    expect(notifications.history.map((n) => n.id)).toEqual([7, 7]);
  });

  it('daily: follows the wall clock across a change of daylight saving', async () => {
    const clock = new FakeClock(Date.parse('2026-03-28T12:00:00Z'));
    const notifications = new MemoryLocalNotifications(clock, () => 'Europe/London');
    const first = await notifications.scheduleDaily(note(1), { hour: 8, minute: 0 });
    expect(new Date(first.at).toISOString()).toBe('2026-03-29T07:00:00.000Z');
    await clock.advanceAsync(first.at - clock.now());
    const [next] = await notifications.pending();
    expect(new Date(next.at).toISOString()).toBe('2026-03-30T07:00:00.000Z');
  });

  it('daily: scheduling an id again replaces it; a time out of range is refused; cancel ends the repeat', async () => {
    const { clock, notifications } = setUp();
    await notifications.scheduleDaily(note(1), { hour: 11, minute: 0 });
    await notifications.scheduleDaily(note(1), { hour: 12, minute: 30 });
    expect((await notifications.pending()).map((e) => e.wallTime.hour)).toEqual([12]);
    await expect(notifications.scheduleDaily(note(2), { hour: 24, minute: 0 })).rejects.toThrow(RangeError);
    await expect(notifications.scheduleDaily(note(2), { hour: 8, minute: 60 })).rejects.toThrow(RangeError);
    await notifications.cancel(1);
    await clock.advanceAsync(3 * 86_400_000);
    expect(notifications.history).toEqual([]);
  });

  it('refuses a time that has passed', async () => {
    const { notifications } = setUp();
    await expect(notifications.scheduleAt(note(1), { year: 2026, month: 12, day: 21, hour: 10, minute: 0 })).rejects.toThrow(RangeError);
  });

  it('cancels one notification (shown or scheduled) or all, and an unknown id is no error', async () => {
    const { clock, notifications } = setUp();
    await notifications.show(note(1));
    await notifications.show(note(2));
    await notifications.scheduleAt(note(3), { year: 2026, month: 12, day: 21, hour: 11, minute: 0 });
    await notifications.scheduleAt(note(4), { year: 2026, month: 12, day: 21, hour: 12, minute: 0 });
    await notifications.cancel(1);
    await notifications.cancel(3);
    await notifications.cancel(99);
    expect([...notifications.tray.keys()]).toEqual([2]);
    expect((await notifications.pending()).map((e) => e.notification.id)).toEqual([4]);
    await notifications.cancelAll();
    await clock.advanceAsync(3 * 3600_000);
    expect(notifications.tray.size).toBe(0);
  });

  it('hands the payload of a tapped notification to the listeners', async () => {
    const { notifications } = setUp();
    const taps: (string | undefined)[] = [];
    notifications.onSelect((payload) => taps.push(payload));
    await notifications.show(note(5));
    notifications.tap(5);
    notifications.tap(5);
    expect(taps).toEqual(['p5']);
  });
});
