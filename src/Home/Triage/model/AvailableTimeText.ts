import { meridiem as marker, twelveHourTime as twelveHour } from '@/util/DateText';

const MINUTE = 60_000;

/** The fixed same-day periods, as minutes of the day. */
const PERIODS: readonly (readonly [start: number, end: number, before: number])[] = [
  [9 * 60, 11 * 60, 11 * 60],
  [11 * 60, 13 * 60, 13 * 60 + 1],
  [14 * 60, 15 * 60 + 30, 15 * 60 + 30],
  [15 * 60 + 30, 17 * 60, 17 * 60 + 1],
];

/** "h:mm a" of the local time ("2:00 PM", "2:00 下午"). */
export function hourMinuteMarker(date: Date, zh: boolean): string {
  return `${twelveHour(date)} ${marker(date.getHours(), zh)}`;
}

/** The locale's short time ("3:30 PM"; "下午3:30" in Chinese). */
export function shortTime(date: Date, zh: boolean): string {
  return zh ? `${marker(date.getHours(), true)}${twelveHour(date)}` : hourMinuteMarker(date, false);
}

/** "start - end", each as "h:mm a". */
export function showTimeRange(start: Date, end: Date, zh: boolean): string {
  return `${hourMinuteMarker(start, zh)} - ${hourMinuteMarker(end, zh)}`;
}

function atMinute(day: Date, minuteOfDay: number): Date {
  const d = new Date(day.getTime());
  d.setHours(0, minuteOfDay, 0, 0);
  return d;
}

export interface AvailableTimeOptions {
  readonly sameDayBooking?: boolean;
  /** The server's "spts" feature: two-hour windows in place of the fixed periods. */
  readonly twoHourWindows: boolean;
  readonly zh: boolean;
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

/**
 * The earliest slot as the availability page shows it: "NA" without one; for a same-day
 * booking the window that holds it (empty text when no fixed period does); otherwise the time.
 */
export function avaTimeDateConvertion(slot: Date | undefined, options: AvailableTimeOptions): string {
  if (!slot) {
    return 'NA';
  }
  if (options.sameDayBooking !== true) {
    return shortTime(slot, options.zh);
  }
  const period = sameDayPeriod(slot, options.twoHourWindows);
  return period ? showTimeRange(period[0], period[1], options.zh) : '';
}
