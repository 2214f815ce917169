import type { BGBluetoothData } from '../model/BGBluetoothData';
import type { BPBluetoothData } from '../model/BPBluetoothData';
import { isCalendarTime, MAX_GLUCOSE_MMOL_PER_L, MAX_PRESSURE_MMHG, MAX_WEIGHT_KG, withinRange } from '../model/ReadingRanges';
import type { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';

// The texts around a meter reading: the date line of its result card, the values on the cards
// and the measurement text the health-data service takes.

/** The five date fields of a reading; any may be absent until the meter sent them. */
export interface ReadingTime {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

export type TextOf = (key: string) => string;

/** Shown in place of a value the meter did not send. */
export const NO_DATA = 'No Data';

/** The service reads every measure time in this offset. */
export const SERVICE_GMT = 8;
const SERVICE_OFFSET_MS = SERVICE_GMT * 60 * 60 * 1000;

const WEEKDAY_KEYS = ['wte_week_sun', 'wte_week_mon', 'wte_week_tue', 'wte_week_wed', 'wte_week_thu', 'wte_week_fri', 'wte_week_sat'] as const;

const two = (value: number) => String(value).padStart(2, '0');

function completeTime(time: ReadingTime): Required<ReadingTime> | undefined {
  const { year, month, day, hour, minute } = time;
  if (year === undefined || month === undefined || day === undefined || hour === undefined || minute === undefined) {
    return undefined;
  }
  return { year, month, day, hour, minute };
}

/**
 * The phone's clock to the minute, written in the service's offset (UTC+8): the service is told
 * "gmt" 8 with every time, so a time from the phone must be in that offset whatever the
 * phone's own zone.
 */
export function phoneTimeForService(nowMs: number): Required<ReadingTime> {
  const shifted = new Date(nowMs + SERVICE_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/**
 * Blood-pressure and scale readings are read live: their time is the phone's, not the meter's,
 * also when the meter sent no time or only part of one.
 */
export function stampWithPhoneTime(record: ReadingTime, nowMs: number): void {
  Object.assign(record, phoneTimeForService(nowMs));
}

/**
 * The line that heads a result card: "02:20pm, 28 December, 2026 (Monday)" in English,
 * "下午02:20, 2026年12月28日 (星期一)" in Chinese. Hours 12 to 23 read less 12 with the
 * afternoon text (so noon reads 00). Empty while any of the five fields is absent.
 */
export function dateLine(time: ReadingTime, zh: boolean, text: TextOf, monthNames: readonly string[]): string {
  const complete = completeTime(time);
  if (!complete) {
    return '';
  }
  const { year, month, day, hour, minute } = complete;
  const weekday = text(WEEKDAY_KEYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]);
  const half = hour < 12 ? text('bp_reminder_am') : text('bp_reminder_pm');
  const clock = `${two(hour < 12 ? hour : hour - 12)}:${two(minute)}`;
  if (zh) {
    return `${half}${clock}, ${year}${text('wte_welcome_year')}${month}${text('wte_welcome_month')}${day}${text('wte_welcome_day')} (${weekday})`;
  }
  return `${clock}${half}, ${day} ${monthNames[month - 1] ?? ''}, ${year} (${weekday})`;
}

/** A real number in its shortest form, a whole one with ".0" (65.0). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A glucose value as shown and sent: exactly one decimal. */
export function glucoseText(value: number): string {
  return value.toFixed(1);
}

/** The blood-pressure card's two values; "No Data" for a value the monitor did not send. */
export function bpCardValues(record: BPBluetoothData): { pressure: string; pulse: string } {
  const pressure = record.sys === undefined ? NO_DATA : `${record.sys}/${record.dia ?? NO_DATA} mmHg`;
  return { pressure, pulse: record.pul === undefined ? NO_DATA : `${record.pul} bmm` };
}

/** The glucose card's value and unit; both read "No Data" without a value. */
export function bgCardValues(record: BGBluetoothData): { value: string; unit: string; remark: string } {
  if (record.bgValue === undefined) {
    return { value: NO_DATA, unit: NO_DATA, remark: record.mealStatus ?? '' };
  }
  return { value: glucoseText(record.bgValue), unit: ' mmol/L', remark: record.mealStatus ?? '' };
}

const withUnit = (value: number | undefined, format: (value: number) => string, unit: string) => (value === undefined ? NO_DATA : `${format(value)}${unit}`);
const integer = (value: number) => String(value);

/** The scale card's eleven rows, in order: picture, label key and value text. */
export function scaleCardRows(record: WeightScaleBluetoothData): { icon: string; label: string; value: string }[] {
  return [
    { icon: 'assets/weight_icon.webp', label: 'my_health_result_Weight', value: withUnit(record.weightKG, realText, ' kg') },
    { icon: 'assets/height_icon.webp', label: 'my_health_result_height', value: withUnit(record.heightCM, integer, '') },
    { icon: 'assets/bmi_icon.webp', label: 'my_health_result_bmi', value: withUnit(record.bmi, realText, '') },
    { icon: 'assets/body_fat_icon.webp', label: 'my_health_result_body_fat', value: withUnit(record.bodyFat, realText, '%') },
    { icon: 'assets/body_water_icon.webp', label: 'my_health_result_body_water', value: withUnit(record.bodyWater, realText, '%') },
    { icon: 'assets/body_age_icon.webp', label: 'my_health_result_body_age', value: withUnit(record.age, integer, '') },
    { icon: 'assets/bone_icon.webp', label: 'my_health_result_bone', value: withUnit(record.bodyBone, realText, ' kg') },
    { icon: 'assets/body_muscle_icon.webp', label: 'my_health_result_muscle', value: withUnit(record.bodyMuscle, realText, ' kg') },
    { icon: 'assets/offal_fat_icon.webp', label: 'my_health_result_offal_fat', value: withUnit(record.offalFat, realText, ' kg') },
    { icon: 'assets/bmr_icon.webp', label: 'my_health_result_bmr', value: withUnit(record.bmr, integer, ' kcal') },
    { icon: 'assets/amr_icon.webp', label: 'my_health_result_arm', value: withUnit(record.amr, integer, ' kcal') },
  ];
}

/** The service's meal code for a meter's meal byte. */
export function mealCode(mealIndex: number | undefined): string {
  switch (mealIndex) {
    case 1:
      return 'b';
    case 2:
      return 'a';
    case 3:
      return 'f';
    case 5:
      return 'b_s';
    case -1:
    case undefined:
      return 'n_i';
    default:
      return 'other';
  }
}

/** "yyyyMMddHHmm" followed by four zeros: seconds 00 and two more digits, as the service reads it. */
export function measureTime(time: ReadingTime): string | undefined {
  const complete = completeTime(time);
  if (!complete) {
    return undefined;
  }
  const { year, month, day, hour, minute } = complete;
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}${two(hour)}${two(minute)}0000`;
}

/** A number written as it goes into the text (already formatted), or null when absent. */
type ElementValue = { number: string } | { text: string } | null;

interface Element {
  alias: string;
  value: ElementValue;
  unit?: string;
}

const num = (value: number | undefined, format: (value: number) => string = integer): ElementValue => (value === undefined ? null : { number: format(value) });

function valueText(value: ElementValue): string {
  if (value === null) {
    return 'null';
  }
  return 'number' in value ? value.number : JSON.stringify(value.text);
}

function measurementText(type: string, elements: readonly Element[], time: ReadingTime): string {
  const items = elements.map((element) => {
    const unit = element.unit === undefined ? '' : `,"unit":${JSON.stringify(element.unit)}`;
    return `{"alias":${JSON.stringify(element.alias)},"value":${valueText(element.value)}${unit}}`;
  });
  const measure = measureTime(time) ?? 'null';
  return `{"type":${JSON.stringify(type)},"element":[${items.join(',')}],"input_type":"d","device_name":"App Capture","measure_time":{"value":${measure},"gmt":${SERVICE_GMT}}}`;
}

/** Only a reading with both pressures, each one a cuff can measure, has a text; an absent pulse is sent as null. */
export function bpMeasurementText(record: BPBluetoothData): string | undefined {
  if (withinRange(record.sys, MAX_PRESSURE_MMHG) === undefined || withinRange(record.dia, MAX_PRESSURE_MMHG) === undefined) {
    return undefined;
  }
  return measurementText(
    'bp',
    [
      { alias: 'sys', value: num(record.sys) },
      { alias: 'dia', value: num(record.dia) },
      { alias: 'pulse', value: num(record.pul) },
    ],
    record,
  );
}

/** Only a reading with a weight a body can have has a text. */
export function scaleMeasurementText(record: WeightScaleBluetoothData): string | undefined {
  if (withinRange(record.weightKG, MAX_WEIGHT_KG) === undefined) {
    return undefined;
  }
  return measurementText(
    'weight',
    [
      { alias: 'height', value: num(record.heightCM), unit: 'cm' },
      { alias: 'weight', value: num(record.weightKG, realText), unit: 'kg' },
      { alias: 'bmi', value: num(record.bmi, realText) },
      { alias: 'fat', value: num(record.bodyFat, realText), unit: '%' },
      { alias: 'meta_age', value: num(record.age) },
      { alias: 'muscle', value: num(record.bodyMuscle, realText), unit: 'kg' },
      { alias: 'vis_fat', value: num(record.offalFat, realText) },
      { alias: 'water', value: num(record.bodyWater, realText), unit: '%' },
      { alias: 'bmr', value: num(record.bmr), unit: 'kcal' },
      { alias: 'amr', value: num(record.amr), unit: 'kcal' },
      { alias: 'bone', value: num(record.bodyBone, realText), unit: 'kg' },
    ],
    record,
  );
}

/** Only a reading with a value blood can have, at a time a calendar has, has a text. */
export function bgMeasurementText(record: BGBluetoothData): string | undefined {
  const time = completeTime(record);
  if (withinRange(record.bgValue, MAX_GLUCOSE_MMOL_PER_L) === undefined || (time !== undefined && !isCalendarTime(time))) {
    return undefined;
  }
  return measurementText(
    'bg',
    [
      { alias: 'bg', value: num(record.bgValue, glucoseText) },
      { alias: 'meal_type', value: { text: mealCode(record.mealIndex) } },
    ],
    record,
  );
}
