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
