// The reading records the health-data service takes. The service compares their characters,
// blanks included, so they are joined from fixed pieces rather than written by a JSON writer;
// every value is checked or formed here so that it reads as a JSON number.

export const MANUAL_INPUT = 'Manual input';
export const APP_CAPTURE = 'App Capture';
export type DeviceName = typeof MANUAL_INPUT | typeof APP_CAPTURE;

/** The service reads every time as Hong Kong time. */
const HONG_KONG_OFFSET_MS = 8 * 3600_000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The 16 digits of a reading's time: "yyyyMMddHHmmss" in Hong Kong time (the record says
 * "gmt": 8, whatever zone the phone is set to) followed by "00".
 */
export function measureTimeDigits(epochMs: number): string {
  const d = new Date(epochMs + HONG_KONG_OFFSET_MS);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}00`;
}

const measureTime = (epochMs: number) => `"measure_time": {"value": ${measureTimeDigits(epochMs)},"gmt": 8}`;

function wholeNumber(value: number, name: string): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${name} is not a whole number`);
  }
  return String(value);
}

/** Systolic, diastolic and pulse as the blood-pressure screen holds them. */
export interface BloodPressureReading {
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number;
}

export function bloodPressureRecord(reading: BloodPressureReading, deviceName: DeviceName, epochMs: number): string {
  const sys = wholeNumber(reading.systolic, 'systolic');
  const dia = wholeNumber(reading.diastolic, 'diastolic');
  const pulse = wholeNumber(reading.pulse, 'pulse');
  return `{"type": "bp","element": [{"alias": "sys","value": ${sys}},{"alias": "dia","value": ${dia}},{"alias": "pulse","value": ${pulse}}],"input_type": "d","device_name": "${deviceName}",${measureTime(epochMs)}}`;
}

/** Meal codes by the meal wheel's index; the last one only meters send. */
export const MEAL_CODES = ['f', 'b', 'a', 'b_s', 'other', 'n_i'] as const;
/** The wheel's labels: fixed texts of the screen, not looked up. */
export const MEAL_LABELS_EN = ['Fasting', 'Before meal', 'After meal', 'Bedtime', 'Other'] as const;
export const MEAL_LABELS_ZH = ['空腹', '餐前', '餐後', '睡前', '其他'] as const;

/** The glucose wheel works in tenths of mmol/L, so that a value never carries a binary fraction. */
export const GLUCOSE_MIN_TENTHS = 10;
export const GLUCOSE_MAX_TENTHS = 100;

/** Tenths as the text with exactly one decimal: 56 gives "5.6", 100 gives "10.0". */
export function tenthsText(tenths: number): string {
  const whole = wholeNumber(tenths, 'glucose');
  return `${whole.length > 1 ? whole.slice(0, -1) : '0'}.${whole.slice(-1)}`;
}

/** The tenths of a wheel value, whatever floating-point noise it carries (1.0 + 46 x 0.1). */
export function tenthsOf(value: number): number {
  return Math.round(value * 10);
}

export function glucoseRecord(tenths: number, mealIndex: number, epochMs: number): string {
  const code = MEAL_CODES[mealIndex];
  if (code === undefined) {
    throw new RangeError('no meal code at this index');
  }
  return `{"type": "bg","element": [{ "alias": "bg", "value": ${tenthsText(tenths)} },{ "alias": "meal_type", "value": "${code}" }],"input_type": "d","device_name": "${MANUAL_INPUT}",${measureTime(epochMs)}}`;
}

/** The body-scale rows in the screen's order, with their texts, units and icons. */
export const BODY_SCALE_ROWS = [
  { id: 'weight', label: 'my_health_result_Weight', required: true, unit: 'kg', icon: 'weight_icon' },
  { id: 'height', label: 'my_health_result_height', required: true, unit: 'cm', icon: 'height_icon' },
  { id: 'bmi', label: 'my_health_result_bmi', required: false, unit: '', icon: 'bmi_icon' },
  { id: 'fat', label: 'my_health_result_body_fat', required: false, unit: '%', icon: 'body_fat_icon' },
  { id: 'water', label: 'my_health_result_body_water', required: false, unit: '%', icon: 'body_water_icon' },
  { id: 'meta_age', label: 'my_health_result_body_age', required: false, unit: '', icon: 'body_age_icon' },
  { id: 'bone', label: 'my_health_result_bone', required: false, unit: 'kg', icon: 'bone_icon' },
  { id: 'muscle', label: 'my_health_result_muscle', required: false, unit: 'kg', icon: 'body_muscle_icon' },
  { id: 'vis_fat', label: 'my_health_result_offal_fat', required: false, unit: 'kg', icon: 'offal_fat_icon' },
  { id: 'bmr', label: 'my_health_result_bmr', required: false, unit: 'kcal', icon: 'bmr_icon' },
  { id: 'amr', label: 'my_health_result_arm', required: false, unit: 'kcal', icon: 'amr_icon' },
] as const;

export type BodyScaleField = (typeof BODY_SCALE_ROWS)[number]['id'];
export type BodyScaleTexts = Readonly<Record<BodyScaleField, string>>;

/** What a value box lets through while typing. */
export const BODY_SCALE_TYPING = /^[0-9.,]*$/;

const DECIMAL = /^(\d+)(?:[.,](\d*))?$|^[.,](\d+)$/;

/**
 * A typed box as a JSON number: digits with at most one decimal point, a comma read as the
 * point ("70,5" is 70.5); leading zeros and a trailing point go. Undefined for any other text
 * ("1.2.3", "7,0.5"); the empty text stays empty.
 */
export function decimalText(typed: string): string | undefined {
  const text = typed.trim();
  if (text === '') {
    return '';
  }
  const match = DECIMAL.exec(text);
  if (!match) {
    return undefined;
  }
  const whole = match[3] !== undefined ? '0' : match[1].replace(/^0+(?=\d)/, '');
  const fraction = match[3] ?? match[2] ?? '';
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** Why a body-scale entry cannot be sent: a required box is empty, or a box holds no number. */
export type BodyScaleProblem = 'missing' | 'malformed';

export type BodyScaleCheck = { readonly ok: true; readonly values: BodyScaleTexts } | { readonly ok: false; readonly problem: BodyScaleProblem };

/** The boxes as numbers, or what is wrong with them (an empty required box comes first). */
export function checkBodyScale(typed: BodyScaleTexts): BodyScaleCheck {
  if (typed.weight.trim() === '' || typed.height.trim() === '') {
    return { ok: false, problem: 'missing' };
  }
  const values: Partial<Record<BodyScaleField, string>> = {};
  for (const { id } of BODY_SCALE_ROWS) {
    const value = decimalText(typed[id]);
    if (value === undefined) {
      return { ok: false, problem: 'malformed' };
    }
    values[id] = value;
  }
  return { ok: true, values: values as BodyScaleTexts };
}

/** The record of checked values: an empty optional box is 0, an empty BMI leaves its element out. */
export function bodyScaleRecord(values: BodyScaleTexts, epochMs: number): string {
  const v = (id: BodyScaleField) => (values[id] === '' ? '0' : values[id]);
  const bmi = values.bmi === '' ? '' : `{ "alias": "bmi", "value": ${values.bmi} },`;
  return (
    `{"type": "weight","element": [{ "alias": "height", "value": ${v('height')}, "unit": "cm" },{ "alias": "weight", "value": ${v('weight')}, "unit": "kg" },${bmi}` +
    `{ "alias": "fat", "value": ${v('fat')}, "unit": "%" },{ "alias": "meta_age", "value": ${v('meta_age')} },{ "alias": "muscle", "value": ${v('muscle')}, "unit": "kg" },` +
    `{ "alias": "vis_fat", "value": ${v('vis_fat')} },{ "alias": "water", "value": ${v('water')}, "unit": "%" },{ "alias": "bmr", "value": ${v('bmr')}, "unit": "kcal" },` +
    `{ "alias": "amr", "value": ${v('amr')}, "unit": "kcal" },{ "alias": "bone", "value": ${v('bone')}, "unit": "kg" }],"input_type": "d","device_name": "${MANUAL_INPUT}",${measureTime(epochMs)}}`
  );
}

/** Acceptance bounds of the recognition reply's items 0 to 2 (systolic, diastolic, pulse). */
const READ_BOUNDS: readonly (readonly [number, number])[] = [
  [50, 200],
  [50, 200],
  [20, 200],
];

/** Default wheel values of the blood-pressure screen. */
export const DEFAULT_BLOOD_PRESSURE: BloodPressureReading = { systolic: 140, diastolic: 90, pulse: 110 };

/** The result of a recognition reply: whether it listed anything, and the values it changes. */
export interface DisplayReading {
  readonly listed: boolean;
  readonly systolic?: number;
  readonly diastolic?: number;
  readonly pulse?: number;
}

/**
 * Reads the recognition service's reply: a JSON object whose "data" lists items with a "text".
 * A reply of any other shape lists nothing. Items 0 to 2 give systolic, diastolic and pulse when
 * their text is a whole number (blanks around it allowed) within bounds; later items are ignored.
 */
export function readDisplayReply(body: string): DisplayReading {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { listed: false };
  }
  const data = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>).data : undefined;
  if (!Array.isArray(data) || data.length === 0) {
    return { listed: false };
  }
  const keys = ['systolic', 'diastolic', 'pulse'] as const;
  const out: { listed: true; systolic?: number; diastolic?: number; pulse?: number } = { listed: true };
  keys.forEach((key, i) => {
    const item: unknown = data[i];
    const text = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).text : undefined;
    if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) {
      return;
    }
    const value = Number(text.trim());
    const [min, max] = READ_BOUNDS[i];
    if (value >= min && value <= max) {
      out[key] = value;
    }
  });
  return out;
}
