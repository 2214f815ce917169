import { twoDigits, yearText } from '@/i18n/DateText';
import type { IsoDateTime } from '@/model/IsoDateTime';

/** The data fields of a record class, each optional: what its constructor takes. */
export type RecordInit<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * ISO-8601 text of a date-time with milliseconds: local values without a zone
 * ("2023-05-01T10:00:00.000"), UTC values with "Z".
 */
export function isoDateTimeText(value: IsoDateTime): string {
  const { date, isUtc } = value;
  const y = isUtc ? date.getUTCFullYear() : date.getFullYear();
  const mo = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  const d = isUtc ? date.getUTCDate() : date.getDate();
  const h = isUtc ? date.getUTCHours() : date.getHours();
  const mi = isUtc ? date.getUTCMinutes() : date.getMinutes();
  const s = isUtc ? date.getUTCSeconds() : date.getSeconds();
  const ms = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const time = `${twoDigits(h)}:${twoDigits(mi)}:${twoDigits(s)}.${String(ms).padStart(3, '0')}`;
  return `${yearText(y)}-${twoDigits(mo)}-${twoDigits(d)}T${time}${isUtc ? 'Z' : ''}`;
}

export function dateTimeOrNull(value: IsoDateTime | undefined): string | null {
  return value === undefined ? null : isoDateTimeText(value);
}

/** A value in a record's text form: absent is "null", a real number keeps its ".0". */
export function realText(value: number | undefined): string {
  if (value === undefined) {
    return 'null';
  }
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A value in a record's text form; absent is "null". */
export function text(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(text).join(', ')}]`;
  }
  return String(value);
}

/** Every listed key, an absent value written as null. */
export function withNulls(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    out[key] = value === undefined ? null : value;
  }
  return out;
}
