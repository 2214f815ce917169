import { SpecialDateEnum } from '../model/PTEnums';
import type { PTProfileObj } from '../model/PTProfileObj';

import { addDays, dayText, parseDay, startOfDay } from './PTDates';

/** How a day is classified: by the mode's profile, or every day plain outside the two modes. */
export type CalendarMode = { readonly kind: 'period' | 'pregnancy'; readonly profile: PTProfileObj } | undefined;

const marked = (map: Map<string, boolean> | undefined, key: string, predicted: SpecialDateEnum, recorded: SpecialDateEnum) => {
  if (map === undefined || !map.has(key)) {
    return undefined;
  }
  return map.get(key) === false ? recorded : predicted;
};

function deliveryDay(profile: PTProfileObj): string | undefined {
  try {
    return profile.expectedDeliveryDate ? dayText(parseDay(profile.expectedDeliveryDate)) : undefined;
  } catch {
    return undefined;
  }
}

/** The kind of a day: the due date first (pregnancy mode), then period, ovulation, fertile; each recorded or predicted by its own flag. */
export function dayKindOf(mode: CalendarMode, date: Date): SpecialDateEnum {
  if (mode === undefined) {
    return SpecialDateEnum.NORMAL_DAY;
  }
  const key = dayText(date);
  const { profile } = mode;
  if (mode.kind === 'pregnancy' && deliveryDay(profile) === key) {
    return SpecialDateEnum.DELIVERY_DATE;
  }
  return (
    marked(profile.periodDayMap, key, SpecialDateEnum.PREDICT_PERIOD_DAY, SpecialDateEnum.PERIOD_DAY) ??
    marked(profile.ovulationDayMap, key, SpecialDateEnum.PREDICT_OVULATION_DAY, SpecialDateEnum.OVULATION_DAY) ??
    marked(profile.fertileDayMap, key, SpecialDateEnum.PREDICT_FERTILE_DAY, SpecialDateEnum.FERTILE_DAY) ??
    SpecialDateEnum.NORMAL_DAY
  );
}

/** The kinds of the 1,460 days from 730 before today to 729 after it, keyed "yyyy-MM-dd" (local midnights). */
export function dayKinds(mode: CalendarMode, now: Date): Map<string, SpecialDateEnum> {
  const today = startOfDay(now);
  const kinds = new Map<string, SpecialDateEnum>();
  for (let n = -730; n < 730; n++) {
    const day = addDays(today, n);
    kinds.set(dayText(day), dayKindOf(mode, day));
  }
  return kinds;
}

const COLOURS: Partial<Record<SpecialDateEnum, string>> = {
  [SpecialDateEnum.DELIVERY_DATE]: '#9075C9',
  [SpecialDateEnum.PERIOD_DAY]: '#F198A8',
  [SpecialDateEnum.PREDICT_PERIOD_DAY]: '#F198A8',
  [SpecialDateEnum.OVULATION_DAY]: '#69B3D0',
  [SpecialDateEnum.PREDICT_OVULATION_DAY]: '#69B3D0',
  [SpecialDateEnum.FERTILE_DAY]: '#A1DCEE',
  [SpecialDateEnum.PREDICT_FERTILE_DAY]: '#A1DCEE',
};

const PREDICTED: readonly SpecialDateEnum[] = [SpecialDateEnum.PREDICT_PERIOD_DAY, SpecialDateEnum.PREDICT_OVULATION_DAY, SpecialDateEnum.PREDICT_FERTILE_DAY];

/** A day cell's fill, or none: the due date always full; other marks faded when predicted, of a neighbouring month or after now. */
export function cellFill(kind: SpecialDateEnum, date: Date, otherMonth: boolean, now: Date): { color: string; faded: boolean } | undefined {
  const color = COLOURS[kind];
  if (color === undefined) {
    return undefined;
  }
  if (kind === SpecialDateEnum.DELIVERY_DATE) {
    return { color, faded: false };
  }
  return { color, faded: PREDICTED.includes(kind) || otherMonth || date.getTime() > now.getTime() };
}

/** Six weeks from the Sunday on or before the month's 1st: the month's days and its neighbours'. */
export function monthCells(year: number, month: number): { date: Date; otherMonth: boolean }[] {
  const first = new Date(year, month, 1);
  const start = addDays(first, -first.getDay());
  return Array.from({ length: 42 }, (_, n) => {
    const date = addDays(start, n);
    return { date, otherMonth: date.getMonth() !== first.getMonth() };
  });
}

/** The last day the month view offers: 30 December of the year after next. */
export function lastSelectableDay(now: Date): Date {
  return new Date(now.getFullYear() + 2, 11, 30);
}

/** The first day the month view offers: 1 January of the year before last. */
export function firstSelectableDay(now: Date): Date {
  return new Date(now.getFullYear() - 2, 0, 1);
}
