/*
 * Checks how a meter reading turns into text: the date line of its card, the values on the cards
 * and the measurement text for upload. The cases call the functions directly with hand-built
 * records, so no Bluetooth, clock or platform is involved; the current time is passed in as a
 * number. Expected strings are written out in full, because padding, a trailing ".0" and "No Data"
 * are part of what is checked. The upload cases also pin down which readings yield undefined
 * instead of a text.
 */
import { BGBluetoothData } from '../model/BGBluetoothData';
import { BPBluetoothData } from '../model/BPBluetoothData';
import { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';
import {
  bgCardValues,
  bgMeasurementText,
  bpCardValues,
  bpMeasurementText,
  dateLine,
  mealCode,
  measureTime,
  phoneTimeForService,
  scaleCardRows,
  scaleMeasurementText,
  stampWithPhoneTime,
} from './MeterReadingTexts';

/**
 * Indexed by month - 1, so December, month 12, is read at index 11.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Only the three weekdays that the dates below fall on are listed; a case with another date needs
 * its weekday key added here.
 */
const TEXTS: Record<string, string> = {
  bp_reminder_am: 'am',
  bp_reminder_pm: 'pm',
  wte_week_mon: 'Mon',
  wte_week_sun: 'Sun',
  wte_week_sat: 'Sat',
  wte_welcome_year: '年',
  wte_welcome_month: '月',
  wte_welcome_day: '日',
};
/**
 * An unknown key comes back as itself, so a missing entry shows up as the raw key in the compared
 * string.
 */
const text = (key: string) => TEXTS[key] ?? key;

/**
 * Builds a real class instance, so fields a case leaves out keep whatever the class itself sets.
 */
function bg(fields: Partial<BGBluetoothData>): BGBluetoothData {
  return Object.assign(new BGBluetoothData(), fields);
}

describe('the date line', () => {
  // The hour is the edge here: 0 stays 00 with the morning text, 12 becomes 12 - 12 = 00 with the
  // afternoon text, and 23 becomes 11. The weekday is not an input; it is worked out from year,
  // month and day.
  it.each([
    ['midnight hour with the morning text', { year: 2026, month: 12, day: 28, hour: 0, minute: 5 }, false, '00:05am, 28 December, 2026 (Mon)'],
    ['noon as 00 with the afternoon text', { year: 2026, month: 12, day: 28, hour: 12, minute: 30 }, false, '00:30pm, 28 December, 2026 (Mon)'],
    ['late evening', { year: 2027, month: 1, day: 3, hour: 23, minute: 59 }, false, '11:59pm, 3 January, 2027 (Sun)'],
    ['Chinese order, no leading zeros in the date', { year: 2027, month: 1, day: 2, hour: 9, minute: 7 }, true, 'am09:07, 2027年1月2日 (Sat)'],
  ])('%s', (_name, time, zh, expected) => {
    expect(dateLine(time, zh, text, MONTHS)).toBe(expected);
  });

  // Each round starts from a fresh, complete time and deletes one field, so a single gap is enough
  // to empty the line. Both languages are tried because they share the check made before the
  // formats part.
  it('is empty while any of the five fields is absent, in either language', () => {
    for (const missing of ['year', 'month', 'day', 'hour', 'minute'] as const) {
      const time: Record<string, number> = { year: 2026, month: 12, day: 28, hour: 9, minute: 5 };
      delete time[missing];
      expect([dateLine(time, false, text, MONTHS), dateLine(time, true, text, MONTHS)]).toEqual(['', '']);
    }
  });
});

describe('phone times', () => {
  // 2026-12-28 06:20 UTC is 14:20 in Hong Kong.
  const NOW = Date.UTC(2026, 11, 28, 6, 20, 45);

  // The second time crosses a year: 16:01 UTC on 31 December plus eight hours is 00:01 on 1
  // January 2027, so day, month and year must all roll over. Date.UTC counts months from 0, while
  // the result counts from 1.
  it('are written in UTC+8, the offset the service is told, whatever the process zone', () => {
    expect(phoneTimeForService(NOW)).toEqual({ year: 2026, month: 12, day: 28, hour: 14, minute: 20 });
    expect(phoneTimeForService(Date.UTC(2026, 11, 31, 16, 1))).toEqual({ year: 2027, month: 1, day: 1, hour: 0, minute: 1 });
  });

  // The meter's 09:05 must be gone from both outputs while the pressures stay, since only the five
  // time fields are overwritten.
  it('replace a live reading’s meter time, so the line and the upload read 14:20', () => {
    const record = Object.assign(new BPBluetoothData(), { year: 2026, month: 12, day: 28, hour: 9, minute: 5, sys: 120, dia: 80, pul: 70 });
    stampWithPhoneTime(record, NOW);
    expect(dateLine(record, false, text, MONTHS)).toBe('02:20pm, 28 December, 2026 (Mon)');
    expect(bpMeasurementText(record)).toContain('"measure_time":{"value":2026122814200000,"gmt":8}');
  });

  // Without the stamp these records would still get a text, but with null as the measure time,
  // because the blood-pressure text does not require a complete time.
  it.each([
    ['no time at all (a measurement without its time flag)', {}],
    ['part of a time', { year: 2026, month: 12 }],
  ])('give a live reading with %s the phone’s time, which it uploads', (_what, time) => {
    const record = Object.assign(new BPBluetoothData(), { ...time, sys: 120, dia: 80, pul: 70 });
    stampWithPhoneTime(record, NOW);
    expect(bpMeasurementText(record)).toContain('"measure_time":{"value":2026122814200000,"gmt":8}');
  });
});

describe('the cards', () => {
  // The systolic value alone decides whether a pressure is shown, so a lone diastolic 80 is
  // dropped. The pulse is judged separately.
  it.each([
    ['a full reading', { sys: 120, dia: 80, pul: 72 }, { pressure: '120/80 mmHg', pulse: '72 bmm' }],
    ['no systolic value', { dia: 80, pul: 72 }, { pressure: 'No Data', pulse: '72 bmm' }],
    ['no pulse', { sys: 120, dia: 80 }, { pressure: '120/80 mmHg', pulse: 'No Data' }],
    ['nothing at all', {}, { pressure: 'No Data', pulse: 'No Data' }],
  ])('blood pressure with %s', (_name, fields, expected) => {
    expect(bpCardValues(Object.assign(new BPBluetoothData(), fields))).toEqual(expected);
  });

  // 5.55 shows as 5.5, not 5.6, because the nearest binary number lies slightly below 5.55 and
  // toFixed rounds that stored value.
  it.each([
    [5.55, '5.5'],
    [5.5, '5.5'],
    [7, '7.0'],
  ])('glucose %s shows one decimal', (value, shown) => {
    expect(bgCardValues(bg({ bgValue: value, mealStatus: 'Before meal' }))).toEqual({ value: shown, unit: ' mmol/L', remark: 'Before meal' });
  });

  // The meal remark survives a missing value, so a record without a reading still says which meal
  // it belonged to.
  it('glucose without a value reads "No Data" for value and unit', () => {
    expect(bgCardValues(bg({ mealStatus: 'Fasting' }))).toEqual({ value: 'No Data', unit: 'No Data', remark: 'Fasting' });
  });

  it('the scale has eleven rows in order, whole reals with ".0" and absent values as "No Data"', () => {
    const record = Object.assign(new WeightScaleBluetoothData(), { weightKG: 65, heightCM: 172, bmi: 22.5, bodyFat: 25.3, age: 30, bmr: 1500, amr: 2100 });
    const rows = scaleCardRows(record);
    expect(rows.map((row) => row.value)).toEqual(['65.0 kg', '172', '22.5', '25.3%', 'No Data', '30', 'No Data', 'No Data', 'No Data', '1500 kcal', '2100 kcal']);
    expect(rows.map((row) => row.label)[10]).toBe('my_health_result_arm');
  });
});

describe('the measurement texts', () => {
  // Every field but the year has one digit, which makes a lost leading zero visible in the measure
  // time.
  const TIME = { year: 2026, month: 3, day: 4, hour: 5, minute: 6 };

  // Both -1, stored when a context value names no meal, and undefined give "n_i". 0 is not treated
  // as absent: it falls to "other", like 4 and 6.
  it.each([
    [1, 'b'],
    [2, 'a'],
    [3, 'f'],
    [5, 'b_s'],
    [-1, 'n_i'],
    [undefined, 'n_i'],
    [4, 'other'],
    [6, 'other'],
    [0, 'other'],
  ])('meal index %s uploads "%s"', (index, code) => {
    expect(mealCode(index)).toBe(code);
  });

  it('measure time is the minute followed by four zeros', () => {
    expect(measureTime(TIME)).toBe('2026030405060000');
    expect(measureTime({ ...TIME, minute: undefined })).toBeUndefined();
  });

  // Parsing loses nothing here: the 16-digit measure time is below 2^53, so it stays exact as a
  // number.
  it('glucose: one-decimal number, meal code text, common members after the elements', () => {
    const json: unknown = JSON.parse(bgMeasurementText(bg({ ...TIME, bgValue: 5.55, mealIndex: 1 })) ?? '');
    expect(json).toEqual({
      type: 'bg',
      element: [
        { alias: 'bg', value: 5.5 },
        { alias: 'meal_type', value: 'b' },
      ],
      input_type: 'd',
      device_name: 'App Capture',
      measure_time: { value: 2026030405060000, gmt: 8 },
    });
    // A complete time and a meal are not enough; without a glucose value there is no text.
    expect(bgMeasurementText(bg({ ...TIME, mealIndex: 1 }))).toBeUndefined();
  });

  it('blood pressure: three numbers, an absent pulse as null', () => {
    const text = bpMeasurementText(Object.assign(new BPBluetoothData(), { ...TIME, sys: 120, dia: 80 }));
    expect((JSON.parse(text ?? '') as { element: unknown }).element).toEqual([
      { alias: 'sys', value: 120 },
      { alias: 'dia', value: 80 },
      { alias: 'pulse', value: null },
    ]);
  });

  // The pulse never makes up for a missing pressure.
  it.each([
    ['no systolic pressure', { dia: 80, pul: 70 }],
    ['no diastolic pressure', { sys: 120, pul: 70 }],
    ['no pressure at all', { pul: 70 }],
  ])('blood pressure with %s has no text: nothing is uploaded', (_what, fields) => {
    expect(bpMeasurementText(Object.assign(new BPBluetoothData(), { ...TIME, ...fields }))).toBeUndefined();
  });

  // Each case breaks one rule and keeps the time complete, so the refusal comes from that field.
  // The records are built inside functions, so they are created when their own test runs.
  it.each<[string, () => string | undefined]>([
    ['systolic 0', () => bpMeasurementText(Object.assign(new BPBluetoothData(), { ...TIME, sys: 0, dia: 80 }))],
    ['systolic 1200', () => bpMeasurementText(Object.assign(new BPBluetoothData(), { ...TIME, sys: 1200, dia: 80 }))],
    ['diastolic -1', () => bpMeasurementText(Object.assign(new BPBluetoothData(), { ...TIME, sys: 120, dia: -1 }))],
    ['glucose 0', () => bgMeasurementText(Object.assign(new BGBluetoothData(), { ...TIME, bgValue: 0 }))],
    ['glucose 50.1 mmol/L', () => bgMeasurementText(Object.assign(new BGBluetoothData(), { ...TIME, bgValue: 50.1 }))],
    ['glucose in month 13', () => bgMeasurementText(Object.assign(new BGBluetoothData(), { ...TIME, month: 13, bgValue: 5.5 }))],
    ['glucose at 24:00', () => bgMeasurementText(Object.assign(new BGBluetoothData(), { ...TIME, hour: 24, bgValue: 5.5 }))],
    ['weight 0', () => scaleMeasurementText(Object.assign(new WeightScaleBluetoothData(), { ...TIME, weightKG: 0 }))],
    ['weight 500.1 kg', () => scaleMeasurementText(Object.assign(new WeightScaleBluetoothData(), { ...TIME, weightKG: 500.1 }))],
    ['no weight', () => scaleMeasurementText(Object.assign(new WeightScaleBluetoothData(), { ...TIME, heightCM: 172 }))],
  ])('a reading with %s has no text: nothing is uploaded', (_what, build) => {
    expect(build()).toBeUndefined();
  });

  it('scale: eleven elements with their units, whole reals written with ".0"', () => {
    const record = Object.assign(new WeightScaleBluetoothData(), { ...TIME, heightCM: 172, weightKG: 65, bmi: 22.5, bodyFat: 25.3, age: 30 });
    const text = scaleMeasurementText(record);
    // Compared as raw text, because JSON.parse would turn 65.0 into 65 and hide the lost decimal.
    expect(text).toContain('{"alias":"weight","value":65.0,"unit":"kg"}');
    const json = JSON.parse(text ?? '') as { type: string; element: { alias: string; value: unknown; unit?: string }[] };
    expect(json.type).toBe('weight');
    // Absent values stay in the list as null and keep their unit, so the element count and order
    // do not depend on what the scale sent.
    expect(json.element.map((element) => [element.alias, element.value, element.unit])).toEqual([
      ['height', 172, 'cm'],
      ['weight', 65, 'kg'],
      ['bmi', 22.5, undefined],
      ['fat', 25.3, '%'],
      ['meta_age', 30, undefined],
      ['muscle', null, 'kg'],
      ['vis_fat', null, undefined],
      ['water', null, '%'],
      ['bmr', null, 'kcal'],
      ['amr', null, 'kcal'],
      ['bone', null, 'kg'],
    ]);
  });
});
