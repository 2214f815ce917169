import type { Cycle } from '../model/PTCycleData';
import type { PTProfileObj } from '../model/PTProfileObj';

import { required } from './PTCycleComputation';
import { addDays, dayText, parseDay, wholeDays } from './PTDates';

type Maps = Required<Pick<PTProfileObj, 'periodDayMap' | 'ovulationDayMap' | 'fertileDayMap' | 'highFertilityDays'>>;

/**
 * Marks an ovulation day with its window (four days before, two after, cut to the cycle): the
 * day and the two before it are high fertility. `predicted` true for a prediction.
 */
function markOvulation(maps: Maps, cycle: Cycle, day: Date, predicted: boolean): void {
  maps.ovulationDayMap.set(dayText(day), predicted);
  maps.highFertilityDays.push(day);
  for (let n = 1; n <= 4; n++) {
    const before = addDays(day, -n);
    if (cycle.periodStartDate !== undefined && before >= cycle.periodStartDate) {
      maps.fertileDayMap.set(dayText(before), predicted);
      if (n <= 2) {
        maps.highFertilityDays.push(before);
      }
    }
  }
  for (let n = 1; n <= 2; n++) {
    const after = addDays(day, n);
    if (cycle.cycleEndDate !== undefined && after <= cycle.cycleEndDate) {
      maps.fertileDayMap.set(dayText(after), predicted);
    }
  }
}

/**
 * Fills the profile's period, ovulation and fertile day maps (keyed by "yyyy-MM-dd"; true for
 * predicted days, false for recorded ones, a later cycle's entry replacing an earlier one) and
 * its high-fertility days from its cycles, then from the ovulation records set aside. A profile
 * without recorded ranges keeps its maps.
 */
export function convertDataToDateTimeObject(profile: PTProfileObj): PTProfileObj {
  if (profile.cycleDates === undefined || profile.cycleDates.length === 0) {
    return profile;
  }
  const cycles = required(required(profile.cycleData, 'cycleData').cycle, 'cycle list');
  const ranges = (profile.pregnancyList ?? []).map((range) => ({
    start: parseDay(range.startDate, 'pregnancy start'),
    end: parseDay(range.endDate, 'pregnancy end'),
  }));
  const hasPregnancyList = profile.pregnancyList !== undefined;
  const maps: Maps = { periodDayMap: new Map(), ovulationDayMap: new Map(), fertileDayMap: new Map(), highFertilityDays: [] };
  for (const cycle of cycles) {
    if (cycle.ovulationDay !== undefined && cycle.ovulationStartDay !== undefined && cycle.ovulationEndDay !== undefined) {
      markOvulation(maps, cycle, cycle.ovulationDay, false);
    } else if (!cycle.inPregnancy && cycle.predictOvulationDay !== undefined) {
      const start = cycle.predictOvulationStartDay!;
      const end = cycle.predictOvulationEndDay!;
      const inPregnancy =
        hasPregnancyList &&
        ranges.some((r) => (r.start < start && end < r.end) || r.start.getTime() === start.getTime() || r.end.getTime() === end.getTime());
      if (inPregnancy) {
        continue;
      }
      markOvulation(maps, cycle, cycle.predictOvulationDay, true);
    }
    if (cycle.periodStartDate !== undefined && cycle.periodEndDate !== undefined) {
      const pregnant = required(profile.pregnant, 'pregnant');
      const days = wholeDays(cycle.periodStartDate, cycle.periodEndDate);
      for (let i = 0; i <= days; i++) {
        const day = addDays(cycle.periodStartDate, i);
        if (cycle.isPredict && (pregnant || ranges.some((r) => r.start <= day && day <= r.end))) {
          continue;
        }
        maps.periodDayMap.set(dayText(day), cycle.isPredict);
      }
    }
  }
  for (const cycle of profile.outOfCycleOvulationList ?? []) {
    if (cycle.ovulationDay !== undefined) {
      markOvulation(maps, cycle, cycle.ovulationDay, false);
    }
  }
  Object.assign(profile, maps);
  return profile;
}
