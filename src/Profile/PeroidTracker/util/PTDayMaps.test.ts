import { Cycle, PTCycleData } from '../model/PTCycleData';
import { CycleDates, PTProfileObj } from '../model/PTProfileObj';

import { addPreDictDataToList, convertCycleDataToLocalData, convertRawDataToCycleData } from './PTCycleComputation';
import { convertDataToDateTimeObject } from './PTDayMaps';
import { dayText, parseDay } from './PTDates';

const NOW = parseDay('2026-01-10 12:00:00.000');

function cycle(fields: Partial<Record<keyof Cycle, string | boolean>>): Cycle {
  const c = new Cycle();
  for (const [key, value] of Object.entries(fields)) {
    (c as unknown as Record<string, unknown>)[key] = typeof value === 'string' ? parseDay(value) : value;
  }
  return c;
}

function profileWith(cycles: Cycle[], settings: Partial<PTProfileObj> = {}, pregnancies: [string, string][] = []): PTProfileObj {
  const profile = new PTProfileObj({ pregnant: false, ...settings });
  profile.cycleDates = [new CycleDates(1, 7, 'PERIOD', '2026-01-01', '2026-01-05')];
  profile.pregnancyList = pregnancies.map(([s, e], i) => new CycleDates(10 + i, 7, 'PREGNANCY', s, e));
  profile.cycleData = new PTCycleData(cycles);
  return profile;
}

const keys = (map: Map<string, boolean> | undefined, flag?: boolean) =>
  [...(map ?? new Map<string, boolean>())].filter(([, v]) => flag === undefined || v === flag).map(([k]) => k).sort();

const JAN = { periodStartDate: '2026-01-01', periodEndDate: '2026-01-05', cycleEndDate: '2026-01-28' };

describe('tracker day maps', () => {
  it('mark a recorded ovulation day with its window and high-fertility days', () => {
    const profile = convertDataToDateTimeObject(
      profileWith([cycle({ ...JAN, ovulationDay: '2026-01-15', ovulationStartDay: '2026-01-11', ovulationEndDay: '2026-01-17' })]),
    );
    expect([...profile.ovulationDayMap!]).toEqual([['2026-01-15', false]]);
    expect(keys(profile.fertileDayMap, false)).toEqual(['2026-01-11', '2026-01-12', '2026-01-13', '2026-01-14', '2026-01-16', '2026-01-17']);
    expect(profile.highFertilityDays!.map(dayText)).toEqual(['2026-01-15', '2026-01-14', '2026-01-13']);
    expect(keys(profile.periodDayMap, false)).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04', '2026-01-05']);
  });

  it.each([
    ['on the second day', '2026-01-02', ['2026-01-01', '2026-01-03', '2026-01-04']],
    ['on the last day', '2026-01-28', ['2026-01-24', '2026-01-25', '2026-01-26', '2026-01-27']],
  ])('cut the window of an ovulation %s to the cycle', (_where, ovulation, fertile) => {
    const profile = convertDataToDateTimeObject(profileWith([cycle({ ...JAN, ovulationDay: ovulation, ovulationStartDay: ovulation, ovulationEndDay: ovulation })]));
    expect(keys(profile.fertileDayMap)).toEqual(fertile);
  });

  it('flag predicted days true and recorded days false', () => {
    const profile = new PTProfileObj({ periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: false, pregnant: false });
    profile.cycleDates = [new CycleDates(1, 7, 'PERIOD', '2026-01-01', '2026-01-05')];
    convertCycleDataToLocalData(profile);
    profile.cycleData = addPreDictDataToList(convertRawDataToCycleData(profile, NOW), profile, NOW);
    convertDataToDateTimeObject(profile);
    expect(profile.periodDayMap!.get('2026-01-05')).toBe(false);
    expect(profile.periodDayMap!.get('2026-01-29')).toBe(true);
    expect(profile.ovulationDayMap!.get('2026-01-15')).toBe(true);
    expect(profile.ovulationDayMap!.get('2026-02-12')).toBe(true);
    expect(profile.fertileDayMap!.get('2026-02-14')).toBe(true);
  });

  it('skip predicted periods inside a pregnancy range and in pregnancy mode, never recorded ones', () => {
    const recorded = cycle({ periodStartDate: '2026-03-01', periodEndDate: '2026-03-03', cycleEndDate: '2026-03-28' });
    const predicted = cycle({ isPredict: true, periodStartDate: '2026-04-01', periodEndDate: '2026-04-03', cycleEndDate: '2026-04-28' });
    const inRange = convertDataToDateTimeObject(profileWith([recorded, predicted], {}, [['2026-02-01', '2026-04-02']]));
    expect([...inRange.periodDayMap!]).toEqual([
      ['2026-03-01', false],
      ['2026-03-02', false],
      ['2026-03-03', false],
      ['2026-04-03', true],
    ]);
    const pregnant = convertDataToDateTimeObject(profileWith([recorded, predicted], { pregnant: true }));
    expect(keys(pregnant.periodDayMap)).toEqual(['2026-03-01', '2026-03-02', '2026-03-03']);
  });

  it.each([
    ['holds the window', ['2026-01-10', '2026-01-20']],
    ['starts with the window', ['2026-01-11', '2026-01-12']],
    ['ends with the window', ['2026-01-16', '2026-01-17']],
  ])('skip a cycle whose predicted window a pregnancy range %s, period days included', (_how, pregnancy) => {
    const c = cycle({ ...JAN, predictOvulationDay: '2026-01-15', predictOvulationStartDay: '2026-01-11', predictOvulationEndDay: '2026-01-17' });
    const profile = convertDataToDateTimeObject(profileWith([c], {}, [pregnancy as [string, string]]));
    expect([profile.periodDayMap!.size, profile.ovulationDayMap!.size, profile.fertileDayMap!.size]).toEqual([0, 0, 0]);
  });

  it('mark a set-aside ovulation record as recorded with its window', () => {
    const profile = profileWith([cycle(JAN)]);
    profile.outOfCycleOvulationList = [cycle({ ...JAN, ovulationDay: '2026-01-20', ovulationStartDay: '2026-01-16', ovulationEndDay: '2026-01-22' })];
    convertDataToDateTimeObject(profile);
    expect(profile.ovulationDayMap!.get('2026-01-20')).toBe(false);
    expect(keys(profile.fertileDayMap)).toEqual(['2026-01-16', '2026-01-17', '2026-01-18', '2026-01-19', '2026-01-21', '2026-01-22']);
  });

  it('keep the maps of a profile without recorded ranges', () => {
    const profile = new PTProfileObj();
    const before = new Map([['2026-01-01', false]]);
    profile.periodDayMap = before;
    profile.cycleDates = [];
    expect(convertDataToDateTimeObject(profile).periodDayMap).toBe(before);
  });

  it.each([
    ['no cycle data', (p: PTProfileObj) => Object.assign(p, { cycleData: undefined })],
    ['an unset pregnant flag', (p: PTProfileObj) => Object.assign(p, { pregnant: undefined })],
    ['an unreadable pregnancy range', (p: PTProfileObj) => p.pregnancyList!.push(new CycleDates(3, 7, 'PREGNANCY', 'soon', '2026-09-01'))],
  ])('stop on %s', (_what, spoil) => {
    const profile = profileWith([cycle(JAN)]);
    spoil(profile);
    expect(() => convertDataToDateTimeObject(profile)).toThrow();
  });
});
