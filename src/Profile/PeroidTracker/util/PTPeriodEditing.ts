import type { CycleDates } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTUpdatePeriodData } from '@/Profile/PeroidTracker/model/PTUpdatePeriodData';
import { PTUpdatePeriodDatesRequest } from '@/Profile/PeroidTracker/model/PTUpdatePeriodDatesRequest';
import { dayText, parseDay } from '@/Profile/PeroidTracker/util/PTDates';

/** A range of the period picker; a range without an end is a one-day period on its start. */
export interface DayRange {
  readonly start: Date;
  readonly end?: Date;
}

const PERIOD = 'PERIOD';

/** The recorded periods as the picker's first selection; an entry whose days cannot be read is left out. */
export function recordedRanges(periods: readonly CycleDates[]): DayRange[] {
  const ranges: DayRange[] = [];
  for (const period of periods) {
    try {
      ranges.push({ start: parseDay(period.startDate), end: parseDay(period.endDate) });
    } catch {
      // A record without readable days cannot be shown as a range.
    }
  }
  return ranges;
}

/** The selected ranges as period data, in their order. */
export function selectedPeriods(ranges: readonly DayRange[]): PTUpdatePeriodData[] {
  return ranges.map((range) => new PTUpdatePeriodData(dayText(range.end ?? range.start), dayText(range.start), PERIOD));
}

/**
 * What saving sends: every recorded period that no selected range matches exactly (same start
 * and same end) goes, and every selected range that no recorded period matches is added.
 */
export function periodChanges(recorded: readonly CycleDates[], selected: readonly PTUpdatePeriodData[]): PTUpdatePeriodDatesRequest {
  const same = (period: CycleDates, range: PTUpdatePeriodData) => period.startDate === range.startDate && period.endDate === range.endDate;
  const deletions = recorded.filter((period) => period.id !== undefined && !selected.some((range) => same(period, range))).map((period) => period.id as number);
  const additions = selected.filter((range) => !recorded.some((period) => same(period, range))).map((range) => new PTUpdatePeriodData(range.endDate, range.startDate, PERIOD));
  return new PTUpdatePeriodDatesRequest(deletions, additions);
}

const within = (day: Date, range: DayRange) => day >= range.start && day <= (range.end ?? range.start);

/**
 * A tap on a day of the picker. A tap inside a selected range takes that range away; with a
 * range begun, a tap ends it (the two days in order) and the new range replaces any it overlaps;
 * otherwise the tap begins a range.
 */
export function tapDay(ranges: readonly DayRange[], day: Date): DayRange[] {
  const open = ranges.findIndex((range) => range.end === undefined);
  if (open >= 0) {
    const start = ranges[open].start;
    const [from, to] = day < start ? [day, start] : [start, day];
    const others = ranges.filter((range, index) => index !== open && !((range.end ?? range.start) >= from && range.start <= to));
    return [...others, { start: from, end: to }];
  }
  const hit = ranges.findIndex((range) => within(day, range));
  if (hit >= 0) {
    return ranges.filter((_range, index) => index !== hit);
  }
  return [...ranges, { start: day }];
}

/** How a day cell is drawn: an end of a range, inside one, or neither. */
export function dayMark(ranges: readonly DayRange[], day: Date): { start: boolean; end: boolean; inside: boolean } {
  const key = dayText(day);
  let start = false;
  let end = false;
  let inside = false;
  for (const range of ranges) {
    const last = range.end ?? range.start;
    start ||= dayText(range.start) === key;
    end ||= dayText(last) === key;
    inside ||= within(day, range);
  }
  return { start, end, inside };
}
