import { meridiem as marker, twelveHourTime as twelveHour } from '@/i18n/DateText';

import { sameDayPeriod } from './SameDayPeriod';

export { sameDayPeriod } from './SameDayPeriod';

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


export interface AvailableTimeOptions {
  readonly sameDayBooking?: boolean;
  /** The server's "spts" feature: two-hour windows in place of the fixed periods. */
  readonly twoHourWindows: boolean;
  readonly zh: boolean;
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
