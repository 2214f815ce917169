import type { GattDateTime } from './GattRecords';

// What a body can show on a meter. A value beyond these is a fault of the meter or of its frame,
// not a reading: it is treated as the meter's "no value" code, so it is neither shown nor sent.

/** A cuff measures up to this, systolic and diastolic alike. */
export const MAX_PRESSURE_MMHG = 300;
export const MAX_PULSE_PER_MINUTE = 300;
export const MAX_GLUCOSE_MMOL_PER_L = 50;
export const MAX_GLUCOSE_MG_PER_DL = 900;
export const MAX_WEIGHT_KG = 500;

/** The value when it is above zero and at most `max`, else undefined. */
export function withinRange(value: number | undefined, max: number): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 && value <= max ? value : undefined;
}

/** A glucose concentration as the meter sent it (kg/L or mol/L) that a body can have. */
export function isPossibleGlucose(value: number, unit: 'kg/L' | 'mol/L'): boolean {
  // kg/L × 100 000 is mg/dL; mol/L × 1000 is mmol/L.
  return unit === 'mol/L' ? withinRange(value * 1000, MAX_GLUCOSE_MMOL_PER_L) !== undefined : withinRange(value * 100000, MAX_GLUCOSE_MG_PER_DL) !== undefined;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Each field of a meter's clock time within its calendar range. */
export function isCalendarTime(time: Pick<GattDateTime, 'year' | 'month' | 'day' | 'hour' | 'minute'>): boolean {
  const { year, month, day, hour, minute } = time;
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
}

/**
 * A stored record's time is not after tomorrow by the phone's calendar (in the service's offset,
 * as the time is sent): a day's slack for the meter's own clock and zone.
 */
export function isNotAfterTomorrow(time: Pick<GattDateTime, 'year' | 'month' | 'day'>, today: { year: number; month: number; day: number }): boolean {
  const tomorrow = Date.UTC(today.year, today.month - 1, today.day + 1);
  return Date.UTC(time.year, time.month - 1, time.day) <= tomorrow;
}
