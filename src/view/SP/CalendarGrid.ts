import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { twoDigits, yearText } from '@/i18n/DateText';

/** A day of the month grid; `isEnabled` tells whether it can be chosen. */
export class CalendarDateTimeContainer {
  constructor(
    readonly dateTime?: Date,
    readonly isEnabled: boolean = false,
  ) {}
}

/** A blank cell before the first or after the last day of a month. */
export class EmptyContainer extends CalendarDateTimeContainer {
  constructor() {
    super(undefined, false);
  }
}

/** A month's title row; `dateTime` is the 1st of the month. */
export class CalendarTitleContainer extends CalendarDateTimeContainer {
  constructor(first: Date) {
    super(first, false);
  }
}

/** A coming appointment of the patient, by its visit date. */
export class CalendarDateTimeOccupied extends CalendarDateTimeContainer {
  readonly visitDate?: Date;
  readonly appointmentId: number;

  constructor(appointmentId: number, visitDate: Date | undefined) {
    super(visitDate, false);
    this.visitDate = visitDate;
    this.appointmentId = appointmentId;
  }

  static fromAppointment(appointment: AppointmentData): CalendarDateTimeOccupied {
    return new CalendarDateTimeOccupied(appointment.appointmentId ?? 0, parseLocalDateTime(appointment.visitDate));
  }
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** A "yyyy-MM-ddTHH:mm:ss" text as local time; none when absent or of another shape. */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : LOCAL_DATE_TIME.exec(text);
  if (!m) {
    return undefined;
  }
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "yyyy/MM/dd" of the local date. */
export function dateKey(date: Date): string {
  return `${yearText(date.getFullYear())}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/** One date per distinct calendar day with a slot, at 00:00, in order of first appearance. */
export function availableDaysOf(slots: readonly Date[]): Date[] {
  const days: Date[] = [];
  for (const slot of slots) {
    if (!days.some((day) => sameDay(day, slot))) {
      days.push(startOfDay(slot));
    }
  }
  return days;
}

/** The days with a slot as "yyyy/MM/dd", sorted ascending. */
export function availableDateKeysOf(slots: readonly Date[]): string[] {
  return [...new Set(slots.map(dateKey))].sort();
}

/** The two months of the date step: the 1st of this month to the last day of the next. */
export function twoMonthSpan(now: Date): { readonly startDate: Date; readonly endDate: Date } {
  return {
    startDate: new Date(now.getFullYear(), now.getMonth(), 1),
    endDate: new Date(now.getFullYear(), now.getMonth() + 2, 0),
  };
}

export interface CalendarGridInput {
  readonly availableDates?: readonly Date[];
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly now: Date;
  /** Whether today may be chosen when it has a slot (the booking's specialty decides). */
  readonly todayAllowed: boolean;
}

/**
 * The rows of the grid, Sunday to Saturday: each month opens with its title row (one cell), and
 * week rows hold seven cells, blanks before a month's 1st and after its last day.
 */
export function calendarWeeks({ availableDates = [], startDate, endDate, now, todayAllowed }: CalendarGridInput): CalendarDateTimeContainer[][] {
  const today = startOfDay(now);
  const first = startDate ? new Date(startDate.getFullYear(), startDate.getMonth(), 1) : today;
  const last = startOfDay(endDate ?? today);
  const weeks: CalendarDateTimeContainer[][] = [];
  const blanks = (count: number) => Array.from({ length: count }, () => new EmptyContainer());
  const close = (row: CalendarDateTimeContainer[]) => {
    weeks.push([...row, ...blanks(7 - row.length)]);
  };
  let row: CalendarDateTimeContainer[] = blanks(first.getDay());
  for (let day = first; day.getTime() <= last.getTime() || sameDay(day, first); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    if (day.getDate() === 1) {
      if (!sameDay(day, first)) {
        close(row);
        row = blanks(day.getDay());
      }
      weeks.push([new CalendarTitleContainer(day)]);
    }
    if (day.getDay() === 0 && row.length > 0) {
      weeks.push(row);
      row = [];
    }
    const offered = availableDates.some((date) => sameDay(date, day));
    const enabled = offered && (todayAllowed || !sameDay(day, today));
    row.push(new CalendarDateTimeContainer(day, enabled));
  }
  if (row.length > 0) {
    close(row);
  }
  return weeks;
}

/** The coming appointments on the day. */
export function occupiedOn(day: Date, occupied: readonly CalendarDateTimeOccupied[] | undefined): CalendarDateTimeOccupied[] {
  return (occupied ?? []).filter((entry) => entry.visitDate !== undefined && sameDay(entry.visitDate, day));
}
