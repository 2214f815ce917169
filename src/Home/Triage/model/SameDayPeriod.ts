const MINUTE = 60_000;

/** The fixed same-day periods, as minutes of the day. */
const PERIODS: readonly (readonly [start: number, end: number, before: number])[] = [
  [9 * 60, 11 * 60, 11 * 60],
  [11 * 60, 13 * 60, 13 * 60 + 1],
  [14 * 60, 15 * 60 + 30, 15 * 60 + 30],
  [15 * 60 + 30, 17 * 60, 17 * 60 + 1],
];

function atMinute(day: Date, minuteOfDay: number): Date {
  const d = new Date(day.getTime());
  d.setHours(0, minuteOfDay, 0, 0);
  return d;
}

/**
 * The same-day window that holds a slot: with `twoHourWindows` the two hours around it (23:10
 * gives 22:00 to midnight), otherwise the first fixed period whose bounds it lies strictly
 * within, a minute early allowed; none when no period holds it.
 */
export function sameDayPeriod(slot: Date, twoHourWindows: boolean): readonly [start: Date, end: Date] | undefined {
  if (twoHourWindows) {
    const startHour = slot.getHours() - (slot.getHours() % 2);
    return [atMinute(slot, startHour * 60), atMinute(slot, (startHour + 2) * 60)];
  }
  const time = slot.getTime();
  for (const [start, end, before] of PERIODS) {
    if (time > atMinute(slot, start).getTime() - MINUTE && time < atMinute(slot, before).getTime()) {
      return [atMinute(slot, start), atMinute(slot, end)];
    }
  }
  return undefined;
}
