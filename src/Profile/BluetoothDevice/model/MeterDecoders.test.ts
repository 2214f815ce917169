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

  it.each([
    ['a 5-byte frame: the bytes it has, -1 beyond', [0, 130, 0, 85, 0], { sys: 130, dia: 85, pul: -1, year: -1, month: -1, day: -1, hour: -1, minute: -1 }],
    ['the command echo decodes as 113/0', MONITOR_COMMAND, { sys: 113, dia: 0, pul: -1, year: -1 }],
    ['a full frame', [0, 128, 0, 82, 0, 0, 0, 0xea, 0x07, 12, 21, 9, 30, 0, 70], { sys: 128, dia: 82, pul: 70, year: 2026, month: 12, day: 21, hour: 9, minute: 30 }],
  ])('blood pressure by byte positions: %s', (_, bytes, expected) => {
    const into = new BPBluetoothData();
    expect(getBloodPressureData(bytes, into)).toBe(into);
    expect(into).toMatchObject(expected);
    expect(into.second).toBeUndefined();
  });

  it('gives a new empty blood-pressure record for an empty frame', () => {
    const into = new BPBluetoothData();
    into.sys = 120;
    const result = getBloodPressureData([], into);
    expect(result).not.toBe(into);
    expect(result.sys).toBeUndefined();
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
