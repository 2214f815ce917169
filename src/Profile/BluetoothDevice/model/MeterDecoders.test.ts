import { BGBluetoothData } from './BGBluetoothData';
import { BPBluetoothData } from './BPBluetoothData';
import { decodeGlucoseMeasurement } from './GattRecords';
import { getBloodGlucoseData, getBloodPressureData, getWeightScaleData, mealTextKey, MONITOR_COMMAND, SCALE_COMMAND } from './MeterDecoders';
import { WeightScaleBluetoothData } from './WeightScaleBluetoothData';
import { scaleFrame } from '../testing/scriptedMeters';

const scaleBuffer = () => [...SCALE_COMMAND, ...scaleFrame()];

describe('vendor frames', () => {
  it('ends both command frames with the sum of their bytes modulo 256', () => {
    expect(SCALE_COMMAND).toEqual([0x51, 0x77, 0x02, 0x00, 0x00, 0xa3, 0x6d]);
    expect(MONITOR_COMMAND).toEqual([0x51, 0x71, 0x02, 0x00, 0x00, 0xa3, 0x67]);
  });

  const FULL = [0, 128, 0, 82, 0, 0, 0, 0xea, 0x07, 12, 21, 9, 30, 0, 70, 0];
  const absentDate = { year: null, month: null, day: null, hour: null, minute: null, second: null };

  it.each([
    ['a 5-byte frame: the pressures it has, nothing beyond', [0, 130, 0, 85, 0], { ...absentDate, sys: 130, dia: 85, pul: null }],
    // Its diastolic pressure of 0 is none a cuff measures.
    ['the command echo decodes as no pressures', MONITOR_COMMAND, { ...absentDate, sys: null, dia: null, pul: null }],
    ['a frame cut inside the date', FULL.slice(0, 10), { ...absentDate, sys: 128, dia: 82, pul: null, year: 2026, month: 12 }],
    ['a full frame', FULL, { year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: null, sys: 128, dia: 82, pul: 70 }],
    ['a frame ending in the pulse’s low byte', FULL.slice(0, 15), { year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: null, sys: 128, dia: 82, pul: 70 }],
  ])('blood pressure by byte positions: %s', (_, bytes, expected) => {
    const into = Object.assign(new BPBluetoothData(), { year: 2025, month: 1, day: 1, hour: 1, minute: 1, sys: 99, dia: 66, pul: 55 });
    expect(getBloodPressureData(bytes, into)).toBe(into);
    expect(into.toJson()).toEqual(expected);
  });

  it.each([1, 2, 3, 4])('takes a %i-byte frame, too short for its pressures, for no reading and leaves the record as it was', (length) => {
    const into = Object.assign(new BPBluetoothData(), { sys: 120, dia: 80, pul: 70 });
    expect(getBloodPressureData(FULL.slice(0, length), into)).toBeUndefined();
    expect(into).toMatchObject({ sys: 120, dia: 80, pul: 70 });
  });

  it.each([
    ['NaN 0x07FF', 0xff, 0x07],
    ['NRes 0x0800', 0x00, 0x08],
    ['+INFINITY 0x07FE', 0xfe, 0x07],
    ['-INFINITY 0x0802', 0x02, 0x08],
    ['reserved 0x0801', 0x01, 0x08],
  ])('reads the "no value" code %s in a vendor frame as no value: either pressure drops both, the pulse drops alone', (_, low, high) => {
    const at = (offset: number) => FULL.map((byte, index) => (index === offset ? low : index === offset + 1 ? high : byte));
    const fields = (bytes: number[]) => {
      const record = getBloodPressureData(bytes, new BPBluetoothData());
      return [record?.sys, record?.dia, record?.pul];
    };
    expect([fields(at(1)), fields(at(3)), fields(at(14))]).toEqual([
      [undefined, undefined, 70],
      [undefined, undefined, 70],
      [128, 82, undefined],
    ]);
  });

  it('gives a new empty blood-pressure record for an empty frame', () => {
    const into = new BPBluetoothData();
    into.sys = 120;
    const result = getBloodPressureData([], into);
    expect(result).not.toBe(into);
    expect(result?.sys).toBeUndefined();
  });

  it('decodes the scale buffer by its positions, high byte first, to one decimal', () => {
    const into = new WeightScaleBluetoothData();
    getWeightScaleData(scaleBuffer(), into);
    // Bytes 4 to 6 are still the command's echo: the date fields read its last three bytes.
    expect(into.toJson()).toEqual({
      year: 2000,
      month: 0xa3,
      day: 0x6d,
      hour: 9,
      minute: 30,
      second: null,
      userID: 1,
      gender: 1,
      heightCM: 172,
      heightIN: null,
      age: 42,
      calUnit: null,
      weightKG: 70.5,
      weightLB: null,
      bmi: 23.6,
      bmr: 1550,
      amr: 2400,
      offalFat: 9.5,
      bodyFat: 25.3,
      bodyMuscle: 45,
      bodyBone: 3.1,
      bodyWater: 50,
      bodyFatStatus: null,
    });
    expect(getWeightScaleData([], into)).not.toBe(into);
  });
});

describe('glucose records', () => {
  it('gives the fixed-position results for the layout meters send, and an empty record when short', () => {
    const bytes = [0x0b, 0x07, 0x00, 0xea, 0x07, 12, 31, 23, 45, 10, 0x5a, 0x00, 0x64, 0xb0, 0x11, 0x00, 0x00];
    const record = getBloodGlucoseData(bytes);
    expect(record.toJson()).toEqual({ year: 2027, month: 1, day: 1, hour: 1, minute: 15, second: 10, bgValue: decodeGlucoseMeasurement(bytes)?.concentration?.value, mealIndex: null, mealStatus: null });
    expect(record.bgValue).toBeCloseTo(0.001, 12);
    expect(getBloodGlucoseData(bytes.slice(0, 16)).toJson()).toEqual(new BGBluetoothData().toJson());
  });

  it('names the meal texts', () => {
    expect([1, 2, 3, 4, 5, 0, 9, undefined].map(mealTextKey)).toEqual(['bg_meal_b4_meal', 'bg_meal_after_meal', 'bg_meal_empty', 'bg_meal_other', 'bg_meal_b4_sleep', 'bg_meal_other', 'bg_meal_other', undefined]);
  });

  it('keeps the JSON key order of each record', () => {
    expect(Object.keys(new BGBluetoothData().toJson())).toEqual(['year', 'month', 'day', 'hour', 'minute', 'second', 'bgValue', 'mealIndex', 'mealStatus']);
    expect(Object.keys(new BPBluetoothData().toJson())).toEqual(['year', 'month', 'day', 'hour', 'minute', 'second', 'sys', 'dia', 'pul']);
    expect(Object.keys(new WeightScaleBluetoothData().toJson())).toEqual([
      'year', 'month', 'day', 'hour', 'minute', 'second', 'userID', 'gender', 'heightCM', 'heightIN', 'age', 'calUnit',
      'weightKG', 'weightLB', 'bmi', 'bmr', 'amr', 'offalFat', 'bodyFat', 'bodyMuscle', 'bodyBone', 'bodyWater', 'bodyFatStatus',
    ]);
  });
});
