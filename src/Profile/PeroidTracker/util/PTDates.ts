/**
 * The tracker's date arithmetic. Days are local midnights; adding days is calendar arithmetic
 * (day 0 is the last day of the month before), and the whole days between two dates are counted
 * on the wall clock, so a daylight-saving change never makes a day 23 or 25 hours long.
 */

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Shown in a cycle's predicted ovulation fields when no ovulation is shown for it. */
export function noOvulationDate(): Date {
  return new Date(1955, 0, 1);
}

export function isNoOvulationDate(date: Date | undefined): boolean {
  return date !== undefined && sameDay(date, noOvulationDate());
}

/**
 * Parses "yyyy-MM-dd" (a record's text) or "yyyy-MM-dd HH:mm:ss.SSS" (a projected start) into a
 * local date-time; anything else, or a day the calendar lacks, throws.
 */
export function parseDay(text: string | undefined, what = 'date'): Date {
  const match = text === undefined ? null : DAY_TEXT.exec(text.trim());
  if (!match) {
    throw new Error(`${what} is not a tracker date`);
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hours, minutes, seconds] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  const millis = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || hours > 23 || minutes > 59 || seconds > 59) {
    throw new Error(`${what} is not a calendar date`);
  }
  return date;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

function wallClock(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** The whole days from a to b, cut towards zero. */
export function wholeDays(from: Date, to: Date): number {
  return Math.trunc((wallClock(to) - wallClock(from)) / DAY_MS);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local date. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS", the text of a projected period start. */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The whole number nearest to value, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
