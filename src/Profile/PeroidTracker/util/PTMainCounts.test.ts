import { Cycle, PTCycleData } from '../model/PTCycleData';
import { FertilityEnum } from '../model/PTEnums';
import { PTProfileObj } from '../model/PTProfileObj';

import { parseDay } from './PTDates';
import { counterText, freshCounts, mainCounts, pregnancyGauge, showsPeriodEnd } from './PTMainCounts';

function cycle(fields: Partial<Record<keyof Cycle, string | boolean | Date[]>>): Cycle {
  const c = new Cycle();
  for (const [key, value] of Object.entries(fields)) {
    (c as unknown as Record<string, unknown>)[key] = typeof value === 'string' ? parseDay(value) : value;
  }
  return c;
}

function profileOf(cycles: Cycle[], extra: Partial<PTProfileObj> = {}): PTProfileObj {
  const profile = new PTProfileObj({ pregnant: false, ...extra });
  profile.cycleData = new PTCycleData(cycles);
  return profile;
}

// Late evening, so that a count from midnight would be off by a day if "today" were not cut to its date.
const at = (day: string) => parseDay(`${day} 23:40:00.000`);

const MARCH = { periodStartDate: '2027-03-01', periodEndDate: '2027-03-05', cycleEndDate: '2027-03-28' };
const WINDOW = { ovulationStartDay: '2027-03-10', ovulationEndDay: '2027-03-16' };

describe('the ring angle of today', () => {
  it.each([
    ['first period day', [cycle({ ...MARCH, ...WINDOW })], '2027-03-01', 310],
    ['third of five period days', [cycle({ ...MARCH, ...WINDOW })], '2027-03-03', 290],
    ['the ovulation end', [cycle({ ...MARCH, ...WINDOW })], '2027-03-16', 150],
    ['four days before the ovulation end', [cycle({ ...MARCH, ...WINDOW })], '2027-03-12', 190],
    ['between the period and the window', [cycle({ ...MARCH, ...WINDOW })], '2027-03-07', 240],
    ['after the window', [cycle({ ...MARCH, ...WINDOW })], '2027-03-22', 45],
    ['outside the period without an ovulation end', [cycle(MARCH)], '2027-03-20', 330],
    [
      'a predicted cycle without ovulation (1955 placeholder)',
      [cycle({ ...MARCH, isPredict: true, predictOvulationStartDay: '1955-01-01', predictOvulationEndDay: '1955-01-03' })],
      '2027-03-10',
      -30,
    ],
    ['the window ending on the last cycle day, before the window', [cycle({ periodStartDate: '2027-03-01', cycleEndDate: '2027-03-28', ovulationStartDay: '2027-03-25', ovulationEndDay: '2027-03-28' })], '2027-03-10', 150],
  ])('%s', (_name, cycles, day, angle) => {
    expect(mainCounts(profileOf(cycles), at(day)).cycleDegree).toBe(angle);
  });
});

describe('the counters of today', () => {
  it('count the last cycle day as part of the cycle, across a month end', () => {
    const counts = mainCounts(profileOf([cycle({ periodStartDate: '2027-01-04', periodEndDate: '2027-01-08', cycleEndDate: '2027-01-31' })]), at('2027-01-31'));
    expect([counts.dayOfCycle, counts.daysToPeriod]).toEqual([28, 0]);
  });

  it('take the first cycle holding today, or ending its period today', () => {
    const recorded = cycle({ periodStartDate: '2027-02-20', periodEndDate: '2027-03-01', cycleEndDate: '2027-02-28' });
    const next = cycle({ ...MARCH, ...WINDOW, isPredict: true });
    expect(mainCounts(profileOf([recorded, next]), at('2027-03-01')).currentCycle).toBe(recorded);
  });

  it('keep the previous cycle and counters when no cycle holds today; a fresh screen shows 0 and 330', () => {
    expect(mainCounts(profileOf([]), at('2027-03-10'))).toMatchObject({ dayOfCycle: 0, daysToPeriod: 0, cycleDegree: 330, fertilityLevel: FertilityEnum.LOW });
    const before = mainCounts(profileOf([cycle({ ...MARCH, ...WINDOW })]), at('2027-03-03'));
    const after = mainCounts(profileOf([]), at('2027-03-22'), before);
    expect(after).toMatchObject({ currentCycle: before.currentCycle, dayOfCycle: 3, daysToPeriod: 25, cycleDegree: 45 });
  });

  it('read fertility from the high-fertility days, then the fertile days', () => {
    const profile = profileOf([cycle({ ...MARCH, ...WINDOW })]);
    profile.highFertilityDays = [parseDay('2027-03-14')];
    profile.fertileDayMap = new Map([['2027-03-11', true]]);
    expect(['2027-03-14', '2027-03-11', '2027-03-20'].map((day) => mainCounts(profile, at(day)).fertilityLevel)).toEqual([FertilityEnum.HIGH, FertilityEnum.MEDIUM, FertilityEnum.LOW]);
  });

  it('write counters with at least two digits and name a one-day recorded period for its end', () => {
    expect([7, 0, 120].map(counterText)).toEqual(['07', '00', '120']);
    expect(showsPeriodEnd(cycle({ periodStartDate: '2027-03-01', periodEndDate: '2027-03-01' }))).toBe(true);
    expect(showsPeriodEnd(cycle({ periodStartDate: '2027-03-01', periodEndDate: '2027-03-01', isPredict: true }))).toBe(false);
    expect(showsPeriodEnd(cycle(MARCH))).toBe(false);
    expect(freshCounts().cycleDegree).toBe(330);
  });
});

describe('the pregnancy gauge', () => {
  it.each([
    ['due in 30 days', '2027-04-29', { daysToDue: 30, value: 70, drawn: 70 }],
    ['due in 150 days, below the scale', '2027-08-27', { daysToDue: 150, value: -50, drawn: 0 }],
    ['overdue, above the scale', '2027-03-25', { daysToDue: -5, value: 105, drawn: 100 }],
    ['without a due date', undefined, { daysToDue: undefined, value: 0, drawn: 0 }],
    ['with an unreadable due date', '2027-02-30', { daysToDue: undefined, value: 0, drawn: 0 }],
  ])('%s', (_name, due, expected) => {
    const profile = new PTProfileObj({ pregnant: true, pregnancyDate: '2027-01-01', expectedDeliveryDate: due });
    expect(pregnancyGauge(profile, at('2027-03-30'))).toEqual({ weeks: 12, ...expected });
  });
});
