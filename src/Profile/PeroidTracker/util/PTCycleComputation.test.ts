import { type Cycle, Cycle as CycleClass, PTCycleData } from '../model/PTCycleData';
import { CycleDates, Irregularity, PTProfileObj } from '../model/PTProfileObj';

import { addPreDictDataToList, convertCycleDataToLocalData, convertRawDataToCycleData, MAX_PREDICTED_CYCLES, required as requiredValue } from './PTCycleComputation';
import { addDays, dayText, parseDay, wholeDays } from './PTDates';

const NOW = parseDay('2026-03-10 10:00:00.000');

let nextId = 1;
const range = (type: string, startDate: string, endDate = startDate) => new CycleDates(nextId++, 7, type, startDate, endDate);
const period = (start: string, end: string) => range('PERIOD', start, end);
const ovulation = (day: string) => range('OVULATION', day);

function profileOf(records: CycleDates[], settings: Partial<PTProfileObj> = {}): PTProfileObj {
  const profile = new PTProfileObj({ periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: false, pregnant: false, ...settings });
  profile.cycleDates = records;
  return convertCycleDataToLocalData(profile);
}

const day = (date: Date | undefined) => (date === undefined ? undefined : dayText(date));

function compute(profile: PTProfileObj, now = NOW): Cycle[] {
  return addPreDictDataToList(convertRawDataToCycleData(profile, now), profile, now).cycle!;
}

/** Eight periods 28 days apart from 2025-06-01, each 5 days. */
function regularPeriods(count: number, firstStart = '2025-06-01', gap = 28): CycleDates[] {
  return Array.from({ length: count }, (_, i) => {
    const start = addDays(parseDay(firstStart), i * gap);
    return period(dayText(start), dayText(addDays(start, 4)));
  });
}

describe('splitting the recorded ranges', () => {
  it('sorts by type, keeps the order and skips other types', () => {
    const records = [period('2026-01-01', '2026-01-05'), ovulation('2026-01-14'), range('PREGNANCY', '2026-05-01', '2026-12-01'), range('OTHER', '2026-01-01'), period('2026-02-01', '2026-02-05')];
    const profile = profileOf(records);
    expect(profile.periodList!.map((r) => r.startDate)).toEqual(['2026-01-01', '2026-02-01']);
    expect(profile.ovulationList!.map((r) => r.startDate)).toEqual(['2026-01-14']);
    expect(profile.pregnancyList!.map((r) => r.startDate)).toEqual(['2026-05-01']);
  });
});

describe('recorded and predicted cycles', () => {
  it('works the one-period example through to the first predicted cycle', () => {
    const cycles = compute(profileOf([period('2026-01-01', '2026-01-05')]), parseDay('2026-01-10'));
    const [recorded, first] = cycles;
    expect([day(recorded!.cycleEndDate), day(recorded!.predictOvulationDay), day(recorded!.predictOvulationStartDay), day(recorded!.predictOvulationEndDay)]).toEqual([
      '2026-01-28',
      '2026-01-15',
      '2026-01-11',
      '2026-01-17',
    ]);
    expect(first!.isPredict).toBe(true);
    expect([day(first!.periodStartDate), day(first!.periodEndDate), day(first!.cycleEndDate), day(first!.predictOvulationDay)]).toEqual([
      '2026-01-29',
      '2026-02-02',
      '2026-02-25',
      '2026-02-12',
    ]);
  });

  it('predicts until the first cycle that ends on or after today plus two years', () => {
    const cycles = compute(profileOf([period('2026-01-01', '2026-01-05')]), parseDay('2026-01-10 08:00:00.000'));
    const ends = cycles.map((c) => c.cycleEndDate!);
    const horizon = parseDay('2028-01-10');
    expect(ends.at(-1)! >= horizon).toBe(true);
    expect(ends.at(-2)! < horizon).toBe(true);
    // Every predicted cycle starts the day after the one before ends.
    cycles.slice(1).forEach((c, i) => expect(day(c.periodStartDate)).toBe(day(addDays(cycles[i]!.cycleEndDate!, 1))));
  });

  it('stops at the most predicted cycles a computation may add', () => {
    const cycles = compute(profileOf([period('2026-01-01', '2026-01-01')], { periodCycle: 1, periodDays: 1, lutealPhase: 1 }), parseDay('2030-01-01'));
    expect(cycles.filter((c) => c.isPredict)).toHaveLength(MAX_PREDICTED_CYCLES);
  });

  it('predicts nothing without recorded periods', () => {
    const profile = profileOf([ovulation('2026-01-14')]);
    expect(compute(profile)).toEqual([]);
    expect(convertRawDataToCycleData(new PTProfileObj(), NOW).cycle).toBeUndefined();
  });

  it('ends a cycle the day before the next recorded period, also across month ends', () => {
    const cycles = compute(profileOf([period('2026-01-30', '2026-02-03'), period('2026-03-01', '2026-03-05')]));
    expect(day(cycles[0]!.cycleEndDate)).toBe('2026-02-28');
  });

  it('shows no ovulation where the luteal phase reaches back before the period', () => {
    const [recorded] = compute(profileOf([period('2026-01-01', '2026-01-05')], { lutealPhase: 27 }));
    expect(day(recorded!.predictOvulationDay)).toBe('1955-01-01');
    expect(day(recorded!.predictOvulationStartDay)).toBe('1955-01-01');
  });

  it.each([
    ['an unset setting', { periodCycle: undefined }],
    ['unset smart calculation', { smartCalculation: undefined }],
  ])('stops on %s', (_what, settings) => {
    expect(() => compute(profileOf([period('2026-01-01', '2026-01-05')], settings as Partial<PTProfileObj>))).toThrow(/not set/);
  });

  it.each([
    ['without an end', new CycleDates(90, 7, 'PERIOD', '2026-01-01', undefined)],
    ['with an unreadable start', period('01/01/2026', '2026-01-05')],
  ])('stops on a period record %s', (_what, record) => {
    expect(() => compute(profileOf([record]))).toThrow();
  });
});

describe('ovulation records', () => {
  it('ignores a record before the first period or after the current cycle', () => {
    const [recorded] = compute(profileOf([ovulation('2025-12-20'), period('2026-01-01', '2026-01-05'), ovulation('2026-02-10')]));
    expect(recorded!.ovulationDay).toBeUndefined();
  });

  it.each([
    // [present, kept in the cycle, set aside]
    ['2026-01-10 09:00:00.000', '2026-01-12', '2026-01-20'],
    ['2026-01-19 09:00:00.000', '2026-01-20', '2026-01-12'],
    // The window is open at both ends: four days before is not inside.
    ['2026-01-16 00:00:00.000', '2026-01-12', '2026-01-20'],
  ])('at %s a second record leaves %s in the cycle and sets %s aside', (now, kept, aside) => {
    const profile = profileOf([period('2026-01-01', '2026-01-05'), ovulation('2026-01-12'), ovulation('2026-01-20')]);
    const [cycle] = convertRawDataToCycleData(profile, parseDay(now)).cycle!;
    expect([day(cycle!.ovulationDay), day(cycle!.ovulationStartDay), day(cycle!.ovulationEndDay)]).toEqual([kept, day(addDays(parseDay(kept), -4)), day(addDays(parseDay(kept), 2))]);
    expect(profile.outOfCycleOvulationList!.map((c) => day(c.ovulationDay))).toEqual([aside]);
    expect(day(profile.outOfCycleOvulationList![0]!.cycleEndDate)).toBe('2026-01-28');
  });

  it.each([
    [['2026-03-10', '2026-03-12'], '2026-03-11'],
    [['2026-03-10', '2026-03-11'], '2026-03-10'],
    [['2026-03-12', '2026-03-02'], '2026-03-07'],
    // Across a month end the middle is the same day as within a month.
    [['2026-03-29', '2026-04-02'], '2026-03-31'],
    [['2026-03-30', '2026-04-02'], '2026-03-31'],
  ])('with smart calculation tests on %j give the test ovulation day %s', (days, expected) => {
    const profile = profileOf([period('2026-03-01', '2026-03-05'), ...days.map(ovulation)], { smartCalculation: true, periodCycle: 40 });
    const [cycle] = convertRawDataToCycleData(profile, NOW).cycle!;
    expect(day(cycle!.testOvulationDay)).toBe(expected);
    expect(day(cycle!.testOvulationStartDay)).toBe(day(addDays(parseDay(expected), -4)));
  });

  it('keeps no test dates without smart calculation', () => {
    const profile = profileOf([period('2026-03-01', '2026-03-05'), ovulation('2026-03-10'), ovulation('2026-03-12')]);
    const [cycle] = convertRawDataToCycleData(profile, NOW).cycle!;
    expect(cycle!.ovulationTestDates).toEqual([]);
    expect(cycle!.testOvulationDay).toBeUndefined();
  });
});

describe('averages', () => {
  it('take the settings with one recorded period', () => {
    const profile = profileOf([period('2026-01-01', '2026-01-03')], { smartCalculation: true, periodDays: 6, periodCycle: 30, lutealPhase: 12 });
    compute(profile);
    expect([profile.smartPeriodDays, profile.smartCycleDays, profile.smartLutealDays]).toEqual([6, 30, 12]);
  });

  it('count six cycles at most, never the current one', () => {
    // Eight periods: the newest is current, the oldest falls beyond six.
    const records = regularPeriods(8);
    records[0] = period('2025-05-04', '2025-05-13'); // 10-day period, 28-day cycle: only counted if the oldest were
    const profile = profileOf(records, { smartCalculation: true });
    compute(profile);
    expect([profile.smartPeriodDays, profile.smartCycleDays, profile.smartLutealDays]).toEqual([5, 28, 14]);
  });

  it('skip a cycle outside the irregularity bounds and count the next older one instead', () => {
    // Cycle lengths from the oldest: 30, 22, 40, then five of 28, then the current cycle.
    const lengths = [30, 22, 40, 28, 28, 28, 28, 28];
    const starts = lengths.reduce((all, length) => [...all, addDays(all.at(-1)!, length)], [parseDay('2025-03-01')]);
    const records = starts.map((s) => period(dayText(s), dayText(addDays(s, 4))));
    const bounded = profileOf(records, { smartCalculation: true, irregularity: new Irregularity(21, 35) });
    compute(bounded);
    expect(bounded.smartCycleDays).toBe(27); // 5 x 28 + 22
    const unbounded = profileOf(records, { smartCalculation: true });
    compute(unbounded);
    expect(unbounded.smartCycleDays).toBe(30); // 5 x 28 + 40
  });

  it('take the luteal phase from recorded ovulation days and drive the smart prediction', () => {
    const records = [period('2026-01-01', '2026-01-04'), ovulation('2026-01-17'), period('2026-01-31', '2026-02-03'), ovulation('2026-02-17'), period('2026-03-02', '2026-03-05')];
    const profile = profileOf(records, { smartCalculation: true });
    const cycles = compute(profile);
    // Cycles of 30 days, periods of 4, luteal phases of 14 and 13 (13.5 rounds up).
    expect([profile.smartPeriodDays, profile.smartCycleDays, profile.smartLutealDays]).toEqual([4, 30, 14]);
    const current = cycles[2]!;
    expect(day(current.cycleEndDate)).toBe('2026-03-31');
    expect(day(current.predictOvulationDay)).toBe('2026-03-18');
    const next = cycles[3]!;
    expect([day(next.periodStartDate), day(next.periodEndDate), day(next.cycleEndDate)]).toEqual(['2026-04-01', '2026-04-04', '2026-04-30']);
    // Cycles with a recorded ovulation get no prediction.
    expect(cycles[0]!.predictOvulationDay).toBeUndefined();
  });
});

describe('pregnancy ranges', () => {
  it('mark a predicted cycle whose period lies inside, and hide the ovulation of one whose window does', () => {
    const profile = profileOf([period('2026-01-01', '2026-01-05'), range('PREGNANCY', '2026-02-08', '2026-02-20'), range('PREGNANCY', '2026-03-20', '2026-04-22')]);
    const cycles = compute(profile);
    const byStart = (start: string) => cycles.find((c) => day(c.periodStartDate) === start)!;
    // 01-29 … 02-25: window 02-08 … 02-14 inside the first range.
    expect(byStart('2026-01-29').inPregnancy).toBe(false);
    expect(day(byStart('2026-01-29').predictOvulationDay)).toBe('1955-01-01');
    // 03-26 … 04-22: period inside the second range, and so is the window.
    expect(byStart('2026-03-26').inPregnancy).toBe(true);
    expect(day(byStart('2026-03-26').predictOvulationDay)).toBe('1955-01-01');
    expect(byStart('2026-04-23').inPregnancy).toBe(false);
  });

  it('are checked on recorded cycles only with smart calculation', () => {
    const records = [period('2026-01-01', '2026-01-05'), range('PREGNANCY', '2025-12-01', '2026-02-01')];
    expect(compute(profileOf(records))[0]!.inPregnancy).toBe(false);
    expect(compute(profileOf(records, { smartCalculation: true }))[0]!.inPregnancy).toBe(true);
  });
});

describe('ovulation records find their cycles as a search of the list per record did', () => {
  // The computation as it searched the cycle list for each ovulation record, kept to compare against.
  function setOvulation(cycle: Cycle, day: Date): void {
    cycle.ovulationDay = day;
    cycle.ovulationStartDay = addDays(day, -4);
    cycle.ovulationEndDay = addDays(day, 2);
  }
  function setAside(cycle: Cycle, day: Date | undefined): Cycle {
    const aside = new CycleClass();
    aside.periodStartDate = cycle.periodStartDate;
    aside.periodEndDate = cycle.periodEndDate;
    aside.cycleEndDate = cycle.cycleEndDate;
    if (day !== undefined) {
      setOvulation(aside, day);
    }
    return aside;
  }
  const Cycle = CycleClass;
  const required = requiredValue;
function searchedCycleData(profile: PTProfileObj, now: Date): PTCycleData {
  const periods = profile.periodList;
  if (periods === undefined) {
    return new PTCycleData(undefined);
  }
  const cycles: Cycle[] = [];
  const data = new PTCycleData(cycles);
  const aside: Cycle[] = [];
  profile.outOfCycleOvulationList = aside;
  periods.forEach((record, index) => {
    const cycle = new Cycle();
    cycle.periodStartDate = parseDay(required(record.startDate, 'period start'), 'period start');
    cycle.periodEndDate = parseDay(required(record.endDate, 'period end'), 'period end');
    const next = periods[index + 1];
    cycle.cycleEndDate =
      next === undefined
        ? addDays(cycle.periodStartDate, required(profile.periodCycle, 'periodCycle') - 1)
        : addDays(parseDay(required(next.startDate, 'period start'), 'period start'), -1);
    cycles.push(cycle);
  });
  const smart = (profile.ovulationList ?? []).length > 0 ? required(profile.smartCalculation, 'smartCalculation') : false;
  for (const record of profile.ovulationList ?? []) {
    const start = parseDay(required(record.startDate, 'ovulation start'), 'ovulation start');
    const end = parseDay(required(record.endDate, 'ovulation end'), 'ovulation end');
    const cycle = cycles.find((c) => c.periodStartDate! <= start && end <= c.cycleEndDate!);
    if (cycle === undefined) {
      continue;
    }
    if (smart) {
      cycle.ovulationTestDates.push(start);
    }
    if (cycle.ovulationDay === undefined) {
      setOvulation(cycle, start);
    } else if (now > addDays(start, -4) && now < addDays(start, 2)) {
      aside.push(setAside(cycle, cycle.ovulationDay));
      setOvulation(cycle, start);
    } else {
      aside.push(setAside(cycle, start));
    }
    if (smart) {
      cycle.ovulationTestDates.sort((a, b) => a.getTime() - b.getTime());
      if (cycle.ovulationTestDates.length >= 2) {
        const first = cycle.ovulationTestDates[0]!;
        const last = cycle.ovulationTestDates[cycle.ovulationTestDates.length - 1]!;
        const span = wholeDays(first, last);
        // Halves go to the later day, also where the middle lies in the month before the last test.
        const day = new Date(last.getFullYear(), last.getMonth(), Math.floor(last.getDate() - (span + 1) / 2 + 0.5));
        cycle.testOvulationDay = day;
        cycle.testOvulationStartDay = addDays(day, -4);
        cycle.testOvulationEndDay = addDays(day, 2);
      }
    }
  }
  return data;
}

  const outcome = (compute: (p: PTProfileObj, now: Date) => PTCycleData, records: () => CycleDates[], settings: Partial<PTProfileObj>, now: Date) => {
    const profile = profileOf(records(), settings);
    let data: PTCycleData | undefined;
    let error: string | undefined;
    try {
      data = compute(profile, now);
    } catch (thrown) {
      error = String(thrown);
    }
    return { cycles: data?.cycle?.map((c) => c.toJson()), tests: data?.cycle?.map((c) => c.ovulationTestDates.map(dayText)), aside: profile.outOfCycleOvulationList?.map((c) => c.toJson()), error };
  };
  it.each<[string, () => CycleDates[]]>([
    ['ordered periods, one test each and one on a period start', () => [period('2026-01-01', '2026-01-05'), ovulation('2026-01-14'), period('2026-01-29', '2026-02-02'), ovulation('2026-02-11'), ovulation('2026-01-29')]],
    ['unordered periods', () => [period('2026-03-01', '2026-03-05'), period('2026-01-01', '2026-01-05'), period('2026-02-01', '2026-02-05'), ovulation('2026-01-14'), ovulation('2026-02-14'), ovulation('2026-03-08')]],
    ['overlapping periods and a cycle ending before it starts', () => [period('2026-01-01', '2026-01-20'), period('2026-01-10', '2026-01-15'), period('2026-01-10', '2026-01-12'), period('2025-12-01', '2025-12-05'), ovulation('2026-01-11'), ovulation('2025-12-20'), ovulation('2026-01-09')]],
    ['periods out of order, so that a later cycle of the list lies inside an earlier one', () => [period('2026-01-01', '2026-01-05'), period('2026-03-01', '2026-03-05'), period('2026-01-05', '2026-01-07'), period('2026-02-01', '2026-02-03'), ovulation('2026-01-10'), ovulation('2026-02-10'), ovulation('2026-03-10'), ovulation('2026-01-06')]],
    ['several tests in one cycle, unordered, one around now', () => [period('2026-02-20', '2026-02-24'), ovulation('2026-03-12'), ovulation('2026-03-02'), ovulation('2026-03-09'), ovulation('2026-03-02')]],
    ['a test spanning two cycles and one before every period', () => [period('2026-01-01', '2026-01-05'), period('2026-02-01', '2026-02-05'), range('OVULATION', '2026-01-30', '2026-02-02'), ovulation('2025-11-01')]],
    ['an unreadable test after readable ones', () => [period('2026-01-01', '2026-01-05'), ovulation('2026-01-10'), ovulation('2026-01-12'), ovulation('2026-13-40'), ovulation('2026-01-14')]],
    ['a test without an end', () => [period('2026-01-01', '2026-01-05'), ovulation('2026-01-10'), new CycleDates(900, 7, 'OVULATION', '2026-01-11', undefined)]],
  ])('%s', (_name, records) => {
    for (const smartCalculation of [false, true]) {
      for (const now of [NOW, parseDay('2026-01-12 09:00:00.000')]) {
        expect(outcome(convertRawDataToCycleData, records, { smartCalculation }, now)).toEqual(outcome(searchedCycleData, records, { smartCalculation }, now));
      }
    }
  });
  it('no cycle length: the last cycle ends on no day and holds nothing', () => {
    const records = () => [period('2026-01-01', '2026-01-05'), ovulation('2026-01-10')];
    expect(outcome(convertRawDataToCycleData, records, { periodCycle: Number.NaN }, NOW)).toEqual(outcome(searchedCycleData, records, { periodCycle: Number.NaN }, NOW));
  });
});
