import { Cycle } from '../model/PTCycleData';
import { FertilityEnum } from '../model/PTEnums';
import type { PTProfileObj } from '../model/PTProfileObj';

import { dayText, parseDay, roundHalfAway, sameDay, startOfDay, wholeDays } from './PTDates';

/** What the main screen shows of today's place in the cycle. */
export interface MainCounts {
  readonly currentCycle: Cycle;
  readonly dayOfCycle: number;
  readonly daysToPeriod: number;
  readonly fertilityLevel: FertilityEnum;
  /** Degrees the cycle ring is turned clockwise. */
  readonly cycleDegree: number;
}

/** A fresh screen: no cycle yet, counters at 0, the ring at rest. */
export function freshCounts(): MainCounts {
  return { currentCycle: new Cycle(), dayOfCycle: 0, daysToPeriod: 0, fertilityLevel: FertilityEnum.LOW, cycleDegree: 330 };
}

/** The ovulation window in force: a recorded one, else the prediction without tests, else the tests' one. */
export function effectiveOvulation(cycle: Cycle): { start?: Date; end?: Date } {
  const tested = cycle.ovulationTestDates.length > 0;
  return {
    start: cycle.ovulationStartDay ?? (tested ? cycle.testOvulationStartDay : cycle.predictOvulationStartDay),
    end: cycle.ovulationEndDay ?? (tested ? cycle.testOvulationEndDay : cycle.predictOvulationEndDay),
  };
}

const within = (day: Date, from: Date | undefined, to: Date | undefined) => from !== undefined && to !== undefined && day >= from && day <= to;

function fertilityOn(profile: PTProfileObj, today: Date): FertilityEnum {
  if ((profile.highFertilityDays ?? []).some((day) => sameDay(startOfDay(day), today))) {
    return FertilityEnum.HIGH;
  }
  return profile.fertileDayMap?.has(dayText(today)) ? FertilityEnum.MEDIUM : FertilityEnum.LOW;
}

interface Place {
  inPeriod: boolean;
  inWindow: boolean;
  daysSinceStart: number;
  periodLength: number;
  daysToOvulationEnd: number;
}

const WINDOW_END_ANGLE = 150;

function angleOf(cycle: Cycle, today: Date, place: Place, previous: number): number {
  const { start, end } = effectiveOvulation(cycle);
  if (place.inPeriod) {
    return 310 - roundHalfAway((place.daysSinceStart / place.periodLength) * 50);
  }
  if (place.inWindow) {
    const d = place.daysToOvulationEnd;
    if (d === 0 || d === 1) {return 150 + roundHalfAway((d / 2) * 20);}
    if (d >= 2 && d <= 4) {return 160 + roundHalfAway(((d - 1) / 3) * 30);}
    if (d === 5 || d === 6) {return 195 + roundHalfAway(((d - 5) / 2) * 20);}
    return previous;
  }
  if (cycle.periodEndDate !== undefined && start !== undefined && today > cycle.periodEndDate && today < start) {
    const gap = wholeDays(cycle.periodEndDate, start);
    const left = wholeDays(today, start);
    return roundHalfAway(260 - ((gap - left) / gap) * 50);
  }
  if (end === undefined || cycle.cycleEndDate === undefined) {
    return 330;
  }
  const after = wholeDays(end, cycle.cycleEndDate);
  if (after === 0) {
    // The window ends on the cycle's last day: nothing lies after it, so the ring stays at the window's end.
    return WINDOW_END_ANGLE;
  }
  return roundHalfAway((wholeDays(today, cycle.cycleEndDate) / after) * 150 - 30);
}

/**
 * Today's place in the cycles of a period-mode profile: the first cycle holding today (its last
 * day included, or ending its period today) gives the counters; with none, the previous cycle and
 * counters stay, and the level and angle come from that cycle as outside any period or window.
 */
export function mainCounts(profile: PTProfileObj, now: Date, previous: MainCounts = freshCounts()): MainCounts {
  const today = startOfDay(now);
  const cycles = profile.cycleData?.cycle ?? [];
  const found = cycles.find(
    (cycle) => within(today, cycle.periodStartDate, cycle.cycleEndDate) || (cycle.periodEndDate !== undefined && sameDay(cycle.periodEndDate, today)),
  );
  const place: Place = { inPeriod: false, inWindow: false, daysSinceStart: 0, periodLength: 0, daysToOvulationEnd: 0 };
  let { currentCycle, dayOfCycle, daysToPeriod } = previous;
  if (found?.periodStartDate !== undefined && found.cycleEndDate !== undefined) {
    currentCycle = found;
    const { start, end } = effectiveOvulation(found);
    place.periodLength = found.periodEndDate === undefined ? 1 : wholeDays(found.periodStartDate, found.periodEndDate) + 1;
    place.daysSinceStart = wholeDays(found.periodStartDate, today);
    place.daysToOvulationEnd = end === undefined ? 0 : wholeDays(today, end);
    dayOfCycle = wholeDays(found.periodStartDate, found.cycleEndDate) - wholeDays(today, found.cycleEndDate) + 1;
    daysToPeriod = wholeDays(today, found.cycleEndDate);
    place.inPeriod = within(today, found.periodStartDate, found.periodEndDate);
    if (!place.inPeriod && start !== undefined && end !== undefined) {
      place.inWindow = within(today, start, end);
    }
  }
  return {
    currentCycle,
    dayOfCycle,
    daysToPeriod,
    fertilityLevel: fertilityOn(profile, today),
    cycleDegree: angleOf(currentCycle, today, place, previous.cycleDegree),
  };
}

/** A counter's number: at least two digits ("07", "120"). */
export function counterText(value: number): string {
  return String(value).padStart(2, '0');
}

/** The "period end" label belongs to a recorded period of a single day so far. */
export function showsPeriodEnd(cycle: Cycle): boolean {
  return !cycle.isPredict && cycle.periodStartDate !== undefined && cycle.periodEndDate !== undefined && sameDay(cycle.periodStartDate, cycle.periodEndDate);
}

/** What the pregnancy gauge shows: weeks so far, days to the due date and the gauge's value (100 on the due day). */
export interface PregnancyGauge {
  readonly weeks: number;
  readonly daysToDue?: number;
  /** The value as computed; may lie outside 0..100. */
  readonly value: number;
  /** The value drawn, held to the scale. */
  readonly drawn: number;
}

function optionalDay(text: string | undefined): Date | undefined {
  try {
    return text === undefined || text === '' ? undefined : parseDay(text);
  } catch {
    return undefined;
  }
}

/** The gauge of a pregnancy-mode profile; without a due date it stands at 0 with no days shown. */
export function pregnancyGauge(profile: PTProfileObj, now: Date): PregnancyGauge {
  const since = optionalDay(profile.pregnancyDate);
  const due = optionalDay(profile.expectedDeliveryDate);
  const weeks = since === undefined ? 0 : Math.trunc(wholeDays(since, now) / 7);
  if (due === undefined) {
    return { weeks, value: 0, drawn: 0 };
  }
  const daysToDue = wholeDays(startOfDay(now), due);
  const value = 100 - daysToDue;
  return { weeks, daysToDue, value, drawn: Math.min(100, Math.max(0, value)) };
}
