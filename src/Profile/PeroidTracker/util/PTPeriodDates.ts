import type { CycleDates, Irregularity } from '../model/PTProfileObj';
import { Log } from '@/util/Log';

import { addDays, dateTimeText, parseDay, roundHalfAway, startOfDay, wholeDays } from './PTDates';

const CALLER = 'PTProfileNoteBloc';

/** Steps the projection of a start into the current year takes at most. */
export const MAX_PROJECTION_STEPS = 1000;

/** Five lists of period starts: two years back, last year, this year (recorded, then projected), the next two years. */
export type PeriodDateLists = [string[], string[], string[], string[], string[]];

export type PeriodDateAround = { previousPeriodDate: Date; nextPeriodDate: Date };

/**
 * The days from one period start to the next: `periodDays` plus `periodCycle`, or with smart
 * calculation `periodDays` plus the rounded average of the recent gaps between periods that lie
 * strictly inside the `irregularity` bounds (the last five counted of six or more records).
 */
export function getCycleLength(
  smartCalculation: boolean | undefined,
  irregularity: Irregularity | undefined,
  records: readonly CycleDates[],
  periodDays: number,
  periodCycle: number,
): number {
  if (smartCalculation !== true || records.length === 1) {
    return periodDays + periodCycle;
  }
  const starts = records.map((r) => parseDay(r.startDate, 'period start'));
  let sum = 0;
  let count = 0;
  for (let i = starts.length - 1; i >= 1; i--) {
    const gap = wholeDays(addDays(starts[i - 1]!, periodDays), starts[i]!);
    const counts =
      irregularity === undefined ||
      irregularity.lessThan === undefined ||
      irregularity.moreThan === undefined ||
      (irregularity.lessThan < gap && gap < irregularity.moreThan);
    if (counts) {
      sum += gap;
      count++;
      if (starts.length >= 6 && count === 5) {
        break;
      }
    }
  }
  return periodDays + (count === 0 ? 0 : roundHalfAway(sum / count));
}

const isUnset = (text: string | undefined) => text === undefined || text === '';

/**
 * The five lists of period starts. Without a birth or a pregnancy the newest record's start is
 * brought into the current year and stepped on by the cycle length: each year's list ends with
 * its first start in the next year, or after its December starts. `now` gives the current year.
 */
export function getAllPeriodDates(
  records: readonly CycleDates[],
  babyWasBorn: boolean | undefined,
  pregnancyDate: string | undefined,
  cycleLength: number,
  now: Date,
): PeriodDateLists {
  const year = now.getFullYear();
  const projected: [string[], string[], string[]] = [[], [], []];
  const newest = records[records.length - 1];
  const newestStart = newest === undefined ? undefined : parseDay(newest.startDate, 'period start');
  if (babyWasBorn !== true && isUnset(pregnancyDate) && newest !== undefined && newestStart !== undefined) {
    const first = projectIntoYear(newestStart, newest.startDate!, cycleLength, year);
    if (first !== undefined) {
      projected[0].push(first);
      for (let i = 0; i < 3; i++) {
        const list = projected[i]!;
        if (i > 0) {
          list.push(dateTimeText(addDays(parseDay(projected[i - 1]!.at(-1)), cycleLength)));
        }
        const firstEntry = parseDay(list[0]);
        if (firstEntry.getMonth() === 11) {
          continue;
        }
        for (;;) {
          let next = addDays(parseDay(list.at(-1)), cycleLength);
          list.push(dateTimeText(next));
          if (next.getMonth() === 11) {
            for (next = addDays(next, cycleLength); next.getMonth() === 11; next = addDays(next, cycleLength)) {
              list.push(dateTimeText(next));
            }
            break;
          }
          if (next.getFullYear() !== firstEntry.getFullYear()) {
            break;
          }
        }
      }
    }
  } else if (newest !== undefined && newestStart !== undefined && newestStart.getFullYear() === year) {
    projected[0].push(newest.startDate!);
  }
  const recorded: [string[], string[], string[]] = [[], [], []];
  for (const record of records) {
    if (record.startDate === newest?.startDate) {
      continue;
    }
    const index = parseDay(record.startDate, 'period start').getFullYear() - (year - 2);
    recorded[index]?.push(record.startDate!);
  }
  const lists: PeriodDateLists = [recorded[0], recorded[1], [...recorded[2], ...projected[0]], projected[1], projected[2]];
  Log.info(`period date lists: ${lists.map((l) => l.length).join('/')} starts`, CALLER);
  return lists;
}

/**
 * The start text in the current year: the record's own text when it is, else the start stepped
 * forward into it. A start in a later year or a cycle length below 1 never gets there: nothing.
 */
function projectIntoYear(start: Date, text: string, cycleLength: number, year: number): string | undefined {
  if (cycleLength < 1 || start.getFullYear() > year) {
    Log.info(`no projection: ${cycleLength < 1 ? 'cycle length below 1' : 'newest start after this year'}`, CALLER);
    return undefined;
  }
  if (start.getFullYear() === year) {
    return text;
  }
  let day = start;
  for (let step = 0; step < MAX_PROJECTION_STEPS; step++) {
    day = addDays(day, cycleLength);
    if (day.getFullYear() === year) {
      return dateTimeText(day);
    }
    if (day.getFullYear() > year) {
      break;
    }
  }
  Log.info('no projection: the steps miss this year', CALLER);
  return undefined;
}

/**
 * The first start at least a day after today, and the start before it; `now` for both when none.
 * After this year's last start the next one is the first of next year's list.
 */
export function retrievePeriodDate(lists: PeriodDateLists, now: Date): PeriodDateAround {
  const today = startOfDay(now);
  const starts = [...lists[2], ...lists[3]];
  for (let i = 0; i < starts.length; i++) {
    const start = parseDay(starts[i]);
    if (wholeDays(today, start) >= 1) {
      return { previousPeriodDate: parseDay(starts[Math.max(0, i - 1)]), nextPeriodDate: start };
    }
  }
  return { previousPeriodDate: new Date(now.getTime()), nextPeriodDate: new Date(now.getTime()) };
}
