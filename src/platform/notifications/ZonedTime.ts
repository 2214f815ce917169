/** A wall-clock time: month 1 to 12, hour 0 to 23. */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    // Throws a RangeError for a zone name the time-zone database does not hold.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The device's time-zone name, "UTC" when the platform does not say. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The wall-clock time of an instant in a zone. */
export function wallTimeAt(instant: number, timeZone: string): Required<LocalDateTime> {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') {
      parts[part.type] = Number(part.value);
    }
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some engines write midnight as 24 even with h23.
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

function offsetAt(instant: number, timeZone: string): number {
  const wall = wallTimeAt(instant, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

function isValidWallTime(t: LocalDateTime): boolean {
  const second = t.second ?? 0;
  const whole = [t.year, t.month, t.day, t.hour, t.minute, second].every(Number.isInteger);
  if (!whole || t.month < 1 || t.month > 12 || t.hour < 0 || t.hour > 23 || t.minute < 0 || t.minute > 59 || second < 0 || second > 59) {
    return false;
  }
  const daysInMonth = new Date(Date.UTC(t.year, t.month, 0)).getUTCDate();
  return t.day >= 1 && t.day <= daysInMonth;
}

/**
 * The instant at which the zone's clocks show the given wall time. A time the zone shows twice
 * (when clocks go back) is taken at its first showing; a time it skips (when clocks go forward)
 * is moved forward by the length of the skip, as alarm clocks do.
 */
export function instantOf(wall: LocalDateTime, timeZone: string): number {
  if (!isValidWallTime(wall)) {
    throw new RangeError(`not a wall-clock time: ${JSON.stringify(wall)}`);
  }
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second ?? 0);
  const day = 86_400_000;
  const before = offsetAt(asUtc - day, timeZone);
  const after = offsetAt(asUtc + day, timeZone);
  const shows = (instant: number) => {
    const seen = wallTimeAt(instant, timeZone);
    return seen.year === wall.year && seen.month === wall.month && seen.day === wall.day && seen.hour === wall.hour && seen.minute === wall.minute;
  };
  const candidates = [asUtc - before, asUtc - after].filter(shows).sort((a, b) => a - b);
  return candidates[0] ?? asUtc - before;
}

/**
 * The next instant after `now` at which the zone's clocks show hour:minute:00: today's, or
 * tomorrow's once today's has come.
 */
export function nextDailyInstant(now: number, time: { hour: number; minute: number }, timeZone: string): number {
  const today = wallTimeAt(now, timeZone);
  const at = instantOf({ year: today.year, month: today.month, day: today.day, hour: time.hour, minute: time.minute, second: 0 }, timeZone);
  if (at > now) {
    return at;
  }
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return instantOf(
    { year: tomorrow.getUTCFullYear(), month: tomorrow.getUTCMonth() + 1, day: tomorrow.getUTCDate(), hour: time.hour, minute: time.minute, second: 0 },
    timeZone,
  );
}

/** Throws a RangeError unless hour is 0 to 23 and minute 0 to 59, both whole. */
export function checkTimeOfDay(time: { hour: number; minute: number }): void {
  if (!Number.isInteger(time.hour) || !Number.isInteger(time.minute) || time.hour < 0 || time.hour > 23 || time.minute < 0 || time.minute > 59) {
    throw new RangeError(`not a time of day: ${JSON.stringify(time)}`);
  }
}
