import { Constant } from '@/Constant';
import { FakeStepCounter } from '@/platform/pedometer/FakeStepCounter';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { PedometerManager } from './PedometerManager';

const LAST = 'pedo_step_count_lastUpdateTime';
const DECEMBER = 'pedo_step_count_2026-12-01';
const JANUARY = 'pedo_step_count_2027-01-01';

/** A local wall time of December 2026 (or January 2027 for month 12). */
const at = (day: number, hour = 10, minute = 0, month = 11) => new Date(month === 12 ? 2027 : 2026, month % 12, day, hour, minute).getTime();
const iso = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
};
const lastReading = (steps: number, time: number) => JSON.stringify({ steps, lastUpdateDate: iso(time) });
const monthRecord = (created: number, days: Record<string, [steps: number, time: number]>) =>
  JSON.stringify({
    month: iso(created).slice(0, 10),
    days: Object.fromEntries(Object.entries(days).map(([key, [steps, time]]) => [key, { day: Number(key), steps, minutes: 0, km: 0, lastUpdateDate: iso(time) }])),
  });

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

interface Case {
  stored?: Record<string, string>;
  /** Each reading: steps, the time it was received and the time it is processed. */
  readings: [steps: number, received: number, processed?: number][];
  initTwice?: boolean;
  signOutBefore?: boolean;
  /** Day totals expected per month key, and the last reading's steps. */
  days: Record<string, Record<string, number>>;
  month?: [key: string, text: string];
  last: number;
}

const CASES: [string, Case][] = [
  ['no stored reading: the first one makes today with 0 steps and becomes the last', { readings: [[5000, at(21)]], days: { [DECEMBER]: { 21: 0 } }, last: 5000 }],
  [
    'a later reading on the same day adds its difference',
    { stored: { [LAST]: lastReading(5000, at(21, 9)), [DECEMBER]: monthRecord(at(1), { 21: [700, at(21, 9)] }) }, readings: [[5120, at(21)]], days: { [DECEMBER]: { 21: 820 } }, last: 5120 },
  ],
  [
    'a counter that started again counts its new value',
    { stored: { [LAST]: lastReading(5000, at(21, 9)), [DECEMBER]: monthRecord(at(1), { 21: [700, at(21, 9)] }) }, readings: [[300, at(21)]], days: { [DECEMBER]: { 21: 1000 } }, last: 300 },
  ],
  [
    "the first reading of a day credits everything since yesterday's to the new day",
    { stored: { [LAST]: lastReading(5000, at(20, 22)), [DECEMBER]: monthRecord(at(1), { 20: [4000, at(20, 22)] }) }, readings: [[5400, at(21, 8)]], days: { [DECEMBER]: { 20: 4000, 21: 400 } }, last: 5400 },
  ],
  [
    "a reading received before midnight at the month's end, processed after, goes to the new month under the old day",
    { stored: { [LAST]: lastReading(100, at(31, 23)) }, readings: [[150, at(31, 23, 59), at(1, 0, 1, 12)]], days: { [JANUARY]: { 31: 50 } }, last: 150 },
  ],
  [
    'the records and the last reading outlive a sign-out',
    { stored: { [LAST]: lastReading(5000, at(21, 9)), [DECEMBER]: monthRecord(at(1), { 21: [700, at(21, 9)] }) }, signOutBefore: true, readings: [[5010, at(21)]], days: { [DECEMBER]: { 21: 710 } }, last: 5010 },
  ],
  [
    'a second start changes nothing: each reading is counted once',
    { initTwice: true, readings: [[10, at(21, 9)], [25, at(21, 10)], [40, at(21, 11)]], days: { [DECEMBER]: { 21: 30 } }, last: 40 },
  ],
  ['a month record made on the 17th says so, under the key of the 1st', { readings: [[10, at(17)]], days: { [DECEMBER]: { 17: 0 } }, month: [DECEMBER, '2026-12-17'], last: 10 }],
  [
    'a stored month that does not decode loses that reading only; the last reading stays',
    { stored: { [LAST]: lastReading(5000, at(21, 9)), [DECEMBER]: '{"month":"2026-12-01","days":{"21":{"steps":"many"}}}' }, readings: [[5100, at(21)]], days: {}, last: 5000 },
  ],
];

describe('the step counter', () => {
  it.each(CASES)('%s', async (_name, c) => {
    const services = installTestPlatform();
    Constant.resetForTests();
    const prefs = await Constant.prefs();
    for (const [key, value] of Object.entries(c.stored ?? {})) {
      await prefs.setString(key, value);
    }
    if (c.signOutBefore) {
      await Constant.clearSession();
    }
    const counter = new FakeStepCounter();
    const manager = PedometerManager.resetForTests(counter)!;
    manager.initPlatformState();
    if (c.initTwice) {
      manager.initPlatformState();
    }
    expect([counter.stepSubscriptions, counter.statusSubscriptions]).toEqual([1, 1]);
    for (const [steps, received, processed] of c.readings) {
      services.clock.setNow(processed ?? received);
      counter.reading(steps, received);
      await settle();
    }

    for (const [key, totals] of Object.entries(c.days)) {
      const record = JSON.parse(prefs.getString(key) ?? 'null') as { month: string; days: Record<string, { day: number; steps: number; minutes: number; km: number }> };
      expect(Object.fromEntries(Object.entries(record.days).map(([day, entry]) => [day, entry.steps]))).toEqual(totals);
      for (const [day, entry] of Object.entries(record.days)) {
        expect([entry.day, entry.minutes, entry.km]).toEqual([Number(day), 0, 0]);
      }
    }
    if (c.month) {
      expect((JSON.parse(prefs.getString(c.month[0]) ?? '{}') as { month?: string }).month).toBe(c.month[1]);
    }
    expect((JSON.parse(prefs.getString(LAST) ?? '{}') as { steps?: number }).steps).toBe(c.last);
  });

  it('keeps the pedestrian status, and says when there is none', () => {
    installTestPlatform();
    const counter = new FakeStepCounter();
    const manager = PedometerManager.resetForTests(counter)!;
    expect(manager.status).toBe('');
    manager.initPlatformState();
    counter.status('walking');
    expect(manager.status).toBe('walking');
    manager.onPedestrianStatusError();
    expect(manager.status).toBe('Pedestrian Status not available');
  });

  it('is one manager per execution context; without a counter both streams only report their errors', () => {
    installTestPlatform();
    PedometerManager.resetForTests();
    const manager = PedometerManager._singleton;
    expect(PedometerManager._singleton).toBe(manager);
    manager.initPlatformState();
    expect(manager.status).toBe('Pedestrian Status not available');
  });
});
