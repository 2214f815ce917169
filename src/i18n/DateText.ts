/** Date and time texts in the device's local time zone. */

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function year(n: number): string {
  const text = String(Math.abs(n)).padStart(4, '0');
  return n < 0 ? `-${text}` : text;
}

/** "yyyy-MM-dd" of the local calendar date. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${year(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "HH:mm:ss" of the local time of day. */
export function localTimeText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS", for console lines. */
export function localTimestampText(ms: number): string {
  const d = new Date(ms);
  const millis = String(d.getMilliseconds()).padStart(3, '0');
  return `${localDateText(ms)} ${localTimeText(ms)}.${millis}`;
}

export { two as twoDigits, year as yearText };

/** The half-day marker of the hour: "AM"/"PM", "上午"/"下午" in Chinese. */
export function meridiem(hours: number, zh: boolean): string {
  const am = hours < 12;
  return zh ? (am ? '上午' : '下午') : am ? 'AM' : 'PM';
}

/** "h:mm" of the local time on the twelve-hour clock. */
export function twelveHourTime(date: Date): string {
  const h = date.getHours() % 12;
  return `${h === 0 ? 12 : h}:${two(date.getMinutes())}`;
}
