import { BGBluetoothData } from './BGBluetoothData';
import { getIntValue, INT_FORMAT, isSfloatNoValue } from './BluetoothNumbers';
import { BPBluetoothData } from './BPBluetoothData';
import { type BloodPressureMeasurement, decodeGlucoseMeasurement, type GlucoseMeasurement } from './GattRecords';
import { MAX_PRESSURE_MMHG, MAX_PULSE_PER_MINUTE, MAX_WEIGHT_KG, withinRange } from './ReadingRanges';
import { WeightScaleBluetoothData } from './WeightScaleBluetoothData';

/** The glucose record of a decoded measurement: its time and its concentration as sent. */
export function glucoseRecordOf(measurement: GlucoseMeasurement): BGBluetoothData {
  const record = new BGBluetoothData();
  Object.assign(record, measurement.time);
  record.bgValue = measurement.concentration?.value;
  return record;
}

/** A Glucose Measurement value as a record; an empty record when it is shorter than its flags say. */
export function getBloodGlucoseData(bytes: readonly number[]): BGBluetoothData {
  const measurement = decodeGlucoseMeasurement(bytes);
  return measurement ? glucoseRecordOf(measurement) : new BGBluetoothData();
}

/** The text key of a meal byte of the glucose context, or undefined for "No Remark". */
export function mealTextKey(meal: number | undefined): string | undefined {
  switch (meal) {
    case undefined:
      return undefined;
    case 1:
      return 'bg_meal_b4_meal';
    case 2:
      return 'bg_meal_after_meal';
    case 3:
      return 'bg_meal_empty';
    case 5:
      return 'bg_meal_b4_sleep';
    default:
      return 'bg_meal_other';
  }
}

export const NO_REMARK = 'No Remark';

/** The frame reaches the diastolic pressure's two bytes (positions 3 and 4). */
export const MONITOR_PRESSURES_LENGTH = 5;

/**
 * Both pressures or neither: a reading with one of them missing (a "no value" code) or beyond
 * what a cuff measures is no reading and is neither shown nor sent.
 */
function pressures(systolic: number | undefined, diastolic: number | undefined): { sys?: number; dia?: number } {
  const sys = withinRange(systolic, MAX_PRESSURE_MMHG);
  const dia = withinRange(diastolic, MAX_PRESSURE_MMHG);
  return sys === undefined || dia === undefined ? { sys: undefined, dia: undefined } : { sys, dia };
}

/** A pulse no heart beats at is none, as the "no value" code is. */
const pulse = (value: number | undefined) => withinRange(value, MAX_PULSE_PER_MINUTE);

/**
 * The monitor's vendor frame by byte positions, the layout of the standard measurement taken by
 * single bytes: `sys` byte 1, `dia` byte 3, `pul` byte 14 (each the low byte of its two-byte
 * field), the date from byte 7. A field whose two bytes are a "no value" code, or that lies
 * beyond the frame, is absent. Fills `into`; an empty frame gives a new record, and a frame too
 * short for its pressures is no reading: undefined, `into` left as it was.
 */
export function getBloodPressureData(bytes: readonly number[], into: BPBluetoothData): BPBluetoothData | undefined {
  if (bytes.length === 0) {
    return new BPBluetoothData();
  }
  if (bytes.length < MONITOR_PRESSURES_LENGTH) {
    return undefined;
  }
  const byte = (offset: number) => (offset < bytes.length ? getIntValue(INT_FORMAT.FORMAT_UINT8, offset, bytes) : undefined);
  // The low byte of a two-byte field, unless the two bytes (when both came) say "no value".
  const field = (offset: number) => (offset + 1 < bytes.length && isSfloatNoValue(bytes[offset], bytes[offset + 1]) ? undefined : byte(offset));
  Object.assign(into, pressures(field(1), field(3)));
  into.pul = pulse(field(14));
  into.year = 8 < bytes.length ? getIntValue(INT_FORMAT.FORMAT_UINT16, 7, bytes) : undefined;
  into.month = byte(9);
  into.day = byte(10);
  into.hour = byte(11);
  into.minute = byte(12);
  return into;
}

/**
 * A standard blood-pressure measurement written into `into` (pressures already in mmHg); a
 * pulse the monitor did not send, or sent as "no value", is absent.
 */
export function fillBloodPressure(measurement: BloodPressureMeasurement, into: BPBluetoothData): BPBluetoothData {
  Object.assign(into, pressures(measurement.systolic, measurement.diastolic));
  into.pul = pulse(measurement.pulse);
  if (measurement.time) {
    into.year = measurement.time.year;
    into.month = measurement.time.month;
    into.day = measurement.time.day;
    into.hour = measurement.time.hour;
    into.minute = measurement.time.minute;
  }
  return into;
}

/** Bytes the scale's frame needs before it can be decoded. */
export const SCALE_FRAME_LENGTH = 37;

// value × 0.1 to one decimal is value / 10 for a whole number of tenths.
const tenths = (value: number) => value / 10;

/**
 * The scale's buffer (the command's 7-byte echo first, then its notifications) by byte
 * positions; two-byte fields are high byte first. Fills `into`; an empty buffer gives a new record.
 * A weight of nothing or beyond what a body weighs is absent: that frame is no reading.
 */
export function getWeightScaleData(buffer: readonly number[], into: WeightScaleBluetoothData): WeightScaleBluetoothData {
  if (buffer.length === 0) {
    return new WeightScaleBluetoothData();
  }
  const b = (index: number) => buffer[index] ?? 0;
  const word = (index: number) => b(index) * 256 + b(index + 1);
  into.year = b(4) + 2000;
  into.month = b(5);
  into.day = b(6);
  into.hour = b(7);
  into.minute = b(8);
  into.userID = b(9);
  into.gender = b(10);
  into.heightCM = b(11);
  into.weightKG = withinRange(tenths(word(16)), MAX_WEIGHT_KG);
  into.bmi = tenths(word(20));
  into.bmr = word(22);
  into.bodyFat = tenths(word(24));
  into.bodyMuscle = tenths(word(26));
  into.bodyBone = b(28) / 10;
  into.bodyWater = tenths(word(29));
  into.offalFat = b(32) / 10;
  into.amr = word(34);
  into.age = b(36);
  return into;
}

/** A vendor command frame: the six bytes and their sum modulo 256. */
export function commandFrame(bytes: readonly number[]): number[] {
  return [...bytes, bytes.reduce((sum, byte) => sum + byte, 0) % 256];
}

export const SCALE_COMMAND = commandFrame([0x51, 0x77, 0x02, 0x00, 0x00, 0xa3]);
export const MONITOR_COMMAND = commandFrame([0x51, 0x71, 0x02, 0x00, 0x00, 0xa3]);
/** Report Stored Records, All Records, to the glucose service's record access control point. */
export const REPORT_ALL_RECORDS = [0x01, 0x01];

export function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
