import { meridiem, twelveHourTime } from '@/i18n/DateText';

/**
 * A clinic hour in the hour of twelve: the clinic's hours are read with hour 12 as 0 (see
 * `clinicHour`), so its "12:xx AM" is after noon. Only 12:00 itself is noon ("12:00 NOON");
 * 12:30 reads "12:30 PM". Other times, and "12:xx" followed by anything but its AM, are
 * unchanged. Times of real instants (consultations, slots) never pass through it: their hour
 * after midnight stays "12:xx AM".
 */
export function replaceTimeNoon(time: string): string {
  const twelve = /^12:(\d{2}) AM/.exec(time);
  if (!twelve) {
    return time;
  }
  return time.replace('AM', twelve[1] === '00' ? 'NOON' : 'PM');
}

/** "h:mm AM" in English. */
function shortTime(date: Date): string {
  return `${twelveHourTime(date)} ${meridiem(date.getHours(), false)}`;
}

/** Minutes of the day of an "h:mm AM" text, or none when it is not one. */
function minutesOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i.exec(time.trim());
  if (!match) {
    return undefined;
  }
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) {
    return undefined;
  }
  return ((hour % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0)) * 60 + minute;
}

function timeOfMinutes(minutes: number): Date {
  const day = ((minutes % 1440) + 1440) % 1440;
  return new Date(2000, 0, 1, Math.floor(day / 60), day % 60);
}

/** "9:30 AM - 9:45 AM": the start and the end after the consultation length; none when unreadable. */
export function consultTimeText(start: string, lengthSeconds: number): string | undefined {
  const from = minutesOf(start);
  if (from === undefined) {
    return undefined;
  }
  const to = from + Math.round(lengthSeconds / 60);
  return `${shortTime(timeOfMinutes(from))} - ${shortTime(timeOfMinutes(to))}`;
}

/**
 * A clinic hour "hh:mm:ss" on the twelve-hour clock without a marker: hour 12 reads as 0, so
 * noon shows "12:00 NOON" and 12:30 "12:30 PM"; 13 and later stay afternoon hours, and 00 is
 * midnight ("12:00 AM").
 */
function clinicHour(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const read = Number(match[1]);
  const hour = read === 12 ? 0 : read;
  if (hour > 23 || Number(match[2]) > 59) {
    return undefined;
  }
  const shown = shortTime(timeOfMinutes(hour * 60 + Number(match[2])));
  // Hour 00 is midnight on the server's clock, not noon: only a 12 went through the reading above.
  return read === 12 ? replaceTimeNoon(shown) : shown;
}

/** The clinic's hours: a morning and an afternoon line around lunch, one line without it, or empty. */
export function clinicHoursText(openFrom: string, openTo: string, lunchFrom: string, lunchTo: string): string {
  const times = (...texts: string[]) => {
    const read = texts.map(clinicHour);
    return read.every((t): t is string => t !== undefined) ? read : undefined;
  };
  if (lunchFrom !== '' && lunchTo !== '') {
    const t = times(openFrom, lunchFrom, lunchTo, openTo);
    return t ? `${t[0]} - ${t[1]},\n${t[2]} - ${t[3]}` : '';
  }
  if (openFrom !== '' && openTo !== '') {
    const t = times(openFrom, openTo);
    return t ? `${t[0]} - ${t[1]}` : '';
  }
  return '';
}

/** The amount of the pick-up or delivery row. */
export function priceText(selfPickUp: boolean, price: number): string {
  return `HK$ ${(selfPickUp ? 0 : price).toFixed(2)}`;
}

/** The start as a time of day on one fixed day, or none when the text is not "h:mm AM". */
export function consultStart(start: string): Date | undefined {
  const from = minutesOf(start);
  return from === undefined ? undefined : timeOfMinutes(from);
}

/** The address with its district and area; the address alone when the district is not known. */
export function addressLine(address: string, district: { readonly name?: string; readonly area?: string } | undefined): string {
  if (district === undefined) {
    return address;
  }
  return [address, district.name ?? '', district.area ?? ''].join(', ');
}
