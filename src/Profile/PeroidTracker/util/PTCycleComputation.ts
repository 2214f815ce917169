import { Cycle, PTCycleData } from '../model/PTCycleData';
import { type CycleDates, CycleType, type PTProfileObj } from '../model/PTProfileObj';

import { addDays, noOvulationDate, parseDay, roundHalfAway, startOfDay, wholeDays } from './PTDates';

/** The most predicted cycles one computation appends. */
export const MAX_PREDICTED_CYCLES = 999;

/** A setting or value the computation needs; an unset one ends it. */
export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) {
    throw new Error(`${what} is not set`);
  }
  return value;
}

/** Rebuilds the profile's ovulation, period and pregnancy lists from its recorded ranges. */
export function convertCycleDataToLocalData(profile: PTProfileObj): PTProfileObj {
  profile.ovulationList = [];
  profile.periodList = [];
  profile.pregnancyList = [];
  for (const record of profile.cycleDates ?? []) {
    if (record.type === CycleType.OVULATION) {
      profile.ovulationList.push(record);
    } else if (record.type === CycleType.PERIOD) {
      profile.periodList.push(record);
    } else if (record.type === CycleType.PREGNANCY) {
      profile.pregnancyList.push(record);
    }
  }
  return profile;
}

function setOvulation(cycle: Cycle, day: Date): void {
  cycle.ovulationDay = day;
  cycle.ovulationStartDay = addDays(day, -4);
  cycle.ovulationEndDay = addDays(day, 2);
}

function setAside(cycle: Cycle, day: Date | undefined): Cycle {
  const aside = new Cycle();
  aside.periodStartDate = cycle.periodStartDate;
  aside.periodEndDate = cycle.periodEndDate;
  aside.cycleEndDate = cycle.cycleEndDate;
  if (day !== undefined) {
    setOvulation(aside, day);
  }
  return aside;
}

/**
 * For each range, the first cycle in list order that holds it (its period starts on or before the
 * range's start, and it ends on or after the range's end), as a search of the list per range would
 * find it, in n log n: the cycles join in order of their starts as the ranges' starts pass them, and
 * a tree over their ends keeps the first cycle in list order among those ending on or after a day.
 * Unordered or overlapping periods get the same answers.
 */
function owningCycles(cycles: readonly Cycle[], ranges: readonly { start: Date; end: Date }[]): (Cycle | undefined)[] {
  const owners: (Cycle | undefined)[] = ranges.map(() => undefined);
  // A cycle whose end is no date holds nothing.
  const usable = cycles.map((_, index) => index).filter((index) => !Number.isNaN(cycles[index]!.cycleEndDate!.getTime()));
  if (usable.length === 0 || ranges.length === 0) {
    return owners;
  }
  const byStart = [...usable].sort((a, b) => cycles[a]!.periodStartDate!.getTime() - cycles[b]!.periodStartDate!.getTime());
  // The distinct cycle ends, latest first; a prefix of them is "ends on or after".
  const ends = [...new Set(usable.map((index) => cycles[index]!.cycleEndDate!.getTime()))].sort((a, b) => b - a);
  const rankOf = new Map(ends.map((end, rank) => [end, rank]));
  // Fenwick tree of the smallest list index per prefix of ends.
  const tree = new Array<number>(ends.length + 1).fill(Number.POSITIVE_INFINITY);
  const insert = (rank: number, index: number) => {
    for (let at = rank + 1; at <= ends.length; at += at & -at) {
      tree[at] = Math.min(tree[at]!, index);
    }
  };
  const firstUpTo = (count: number) => {
    let found = Number.POSITIVE_INFINITY;
    for (let at = count; at > 0; at -= at & -at) {
      found = Math.min(found, tree[at]!);
    }
    return found;
  };
  // How many distinct ends lie on or after the day (the ends run latest first).
  const endingOnOrAfter = (day: number) => {
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (ends[middle]! >= day) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  };
  const byRangeStart = ranges.map((_, index) => index).sort((a, b) => ranges[a]!.start.getTime() - ranges[b]!.start.getTime());
  let joined = 0;
  for (const index of byRangeStart) {
    const { start, end } = ranges[index]!;
    while (joined < byStart.length && cycles[byStart[joined]!]!.periodStartDate!.getTime() <= start.getTime()) {
      const cycle = byStart[joined]!;
      insert(rankOf.get(cycles[cycle]!.cycleEndDate!.getTime())!, cycle);
      joined++;
    }
    const first = firstUpTo(endingOnOrAfter(end.getTime()));
    owners[index] = Number.isFinite(first) ? cycles[first] : undefined;
  }
  return owners;
}

/**
 * One recorded cycle per period record (in list order, which must be ascending), each ending the
 * day before the next period or after `periodCycle` days; ovulation records go into the cycle
 * that holds them, and a second one in a cycle is set aside in `outOfCycleOvulationList`. `now`
 * decides which of two records of a cycle it keeps: the one whose window holds the present.
 */
export function convertRawDataToCycleData(profile: PTProfileObj, now: Date): PTCycleData {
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
  // The ranges are read up to the first unreadable one, whose error ends the computation once
  // the ranges before it have taken their places.
  const ranges: { start: Date; end: Date }[] = [];
  let failure: { error: unknown } | undefined;
  for (const record of profile.ovulationList ?? []) {
    try {
      const start = parseDay(required(record.startDate, 'ovulation start'), 'ovulation start');
      const end = parseDay(required(record.endDate, 'ovulation end'), 'ovulation end');
      ranges.push({ start, end });
    } catch (error) {
      failure = { error };
      break;
    }
  }
  const owners = owningCycles(cycles, ranges);
  const tested = new Set<Cycle>();
  ranges.forEach(({ start }, index) => {
    const cycle = owners[index];
    if (cycle === undefined) {
      return;
    }
    if (smart) {
      cycle.ovulationTestDates.push(start);
      tested.add(cycle);
    }
    if (cycle.ovulationDay === undefined) {
      setOvulation(cycle, start);
    } else if (now > addDays(start, -4) && now < addDays(start, 2)) {
      aside.push(setAside(cycle, cycle.ovulationDay));
      setOvulation(cycle, start);
    } else {
      aside.push(setAside(cycle, start));
    }
  });
  // A cycle's test days, in order, and the day between its first and last test: once per cycle.
  for (const cycle of tested) {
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
  if (failure) {
    throw failure.error;
  }
  return data;
}

function pregnancyRanges(profile: PTProfileObj): { start: Date; end: Date }[] {
  return required(profile.pregnancyList, 'pregnancyList').map((range: CycleDates) => ({
    start: parseDay(required(range.startDate, 'pregnancy start'), 'pregnancy start'),
    end: parseDay(required(range.endDate, 'pregnancy end'), 'pregnancy end'),
  }));
}

function setPredictedOvulation(cycle: Cycle, day: Date): void {
  cycle.predictOvulationDay = day;
  cycle.predictOvulationStartDay = addDays(day, -4);
  cycle.predictOvulationEndDay = addDays(day, 2);
}

function clearPredictedOvulation(cycle: Cycle): void {
  cycle.predictOvulationDay = noOvulationDate();
  cycle.predictOvulationStartDay = noOvulationDate();
  cycle.predictOvulationEndDay = noOvulationDate();
}

/**
 * The first pregnancy range that holds the cycle's period or its predicted window decides: the
 * period inside marks the cycle `inPregnancy`, the window inside hides its ovulation.
 */
function checkPregnancy(cycle: Cycle, ranges: readonly { start: Date; end: Date }[]): void {
  cycle.inPregnancy = false;
  for (const range of ranges) {
    const periodInside = range.start <= cycle.periodStartDate! && cycle.periodEndDate! <= range.end;
    const windowInside = range.start <= cycle.predictOvulationStartDay! && cycle.predictOvulationEndDay! <= range.end;
    if (periodInside || windowInside) {
      cycle.inPregnancy = periodInside;
      if (windowInside) {
        clearPredictedOvulation(cycle);
      }
      return;
    }
  }
}

/** Sets the profile's three averages from up to six recent cycles, the current one never counted. */
export function computeAverages(cycles: readonly Cycle[], profile: PTProfileObj): void {
  const periodDays = required(profile.periodDays, 'periodDays');
  const periodCycle = required(profile.periodCycle, 'periodCycle');
  const lutealPhase = required(profile.lutealPhase, 'lutealPhase');
  const bounds = profile.irregularity;
  let periodSum = 0;
  let cycleSum = 0;
  let lutealSum = 0;
  let count = 0;
  for (let i = cycles.length - 2; i >= 0 && count < 6; i--) {
    const cycle = cycles[i]!;
    const start = required(cycle.periodStartDate, 'period start');
    const length = cycle.cycleEndDate === undefined ? periodCycle : wholeDays(start, cycle.cycleEndDate) + 1;
    const counts =
      bounds === undefined || bounds.lessThan === undefined || bounds.moreThan === undefined || (bounds.lessThan <= length && length <= bounds.moreThan);
    if (!counts) {
      continue;
    }
    count++;
    periodSum += cycle.periodEndDate === undefined ? periodDays : wholeDays(start, cycle.periodEndDate) + 1;
    cycleSum += length;
    lutealSum += cycle.ovulationDay !== undefined && cycle.cycleEndDate !== undefined ? wholeDays(cycle.ovulationDay, cycle.cycleEndDate) + 1 : lutealPhase;
  }
  if (periodSum === 0) {periodSum = periodDays;}
  if (cycleSum === 0) {cycleSum = periodCycle;}
  if (lutealSum === 0) {lutealSum = lutealPhase;}
  profile.smartPeriodDays = count === 0 ? periodDays : roundHalfAway(periodSum / count);
  profile.smartCycleDays = count === 0 ? periodCycle : roundHalfAway(cycleSum / count);
  profile.smartLutealDays = count === 0 ? lutealPhase : roundHalfAway(lutealSum / count);
}

/**
 * Sets the averages and the predicted ovulation of the recorded cycles, then appends predicted
 * cycles until the last one ends on or after today plus two years (at most 999). Smart
 * calculation predicts from the averages, otherwise from the settings. No recorded cycle, no
 * prediction.
 */
export function addPreDictDataToList(data: PTCycleData, profile: PTProfileObj, now: Date): PTCycleData {
  const cycles = (data.cycle ??= []);
  computeAverages(cycles, profile);
  const smart = required(profile.smartCalculation, 'smartCalculation');
  const periodLength = smart ? profile.smartPeriodDays : required(profile.periodDays, 'periodDays');
  const cycleLength = smart ? profile.smartCycleDays : required(profile.periodCycle, 'periodCycle');
  const luteal = smart ? profile.smartLutealDays : required(profile.lutealPhase, 'lutealPhase');
  const last = cycles[cycles.length - 1];
  if (last === undefined) {
    return data;
  }
  if (smart) {
    last.cycleEndDate = addDays(required(last.periodStartDate, 'period start'), cycleLength - 1);
  }
  const ranges = pregnancyRanges(profile);
  for (const cycle of cycles) {
    if (cycle.ovulationDay !== undefined) {
      continue;
    }
    setPredictedOvulation(cycle, addDays(required(cycle.cycleEndDate, 'cycle end'), -(luteal - 1)));
    if (smart) {
      checkPregnancy(cycle, ranges);
    }
    if (cycle.predictOvulationStartDay! < cycle.periodStartDate!) {
      clearPredictedOvulation(cycle);
    }
  }
  const horizon = startOfDay(now);
  const twoYears = new Date(horizon.getFullYear() + 2, horizon.getMonth(), horizon.getDate());
  for (let added = 0; added < MAX_PREDICTED_CYCLES; added++) {
    const tail = cycles[cycles.length - 1]!;
    const end = tail.cycleEndDate ?? addDays(tail.periodStartDate!, cycleLength);
    if (end >= twoYears) {
      break;
    }
    const cycle = new Cycle();
    cycle.isPredict = true;
    cycle.periodStartDate = addDays(end, 1);
    cycle.periodEndDate = addDays(cycle.periodStartDate, periodLength - 1);
    cycle.cycleEndDate = addDays(cycle.periodStartDate, cycleLength - 1);
    setPredictedOvulation(cycle, addDays(cycle.cycleEndDate, -(luteal - 1)));
    checkPregnancy(cycle, ranges);
    cycles.push(cycle);
  }
  return data;
}
