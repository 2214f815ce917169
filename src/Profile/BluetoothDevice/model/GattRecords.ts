import { getIntValue, INT_FORMAT, sfloatAt } from './BluetoothNumbers';

/** A date and time as the standard characteristics carry it (7 bytes: year, month, day, h, m, s). */
export interface GattDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function dateTimeAt(bytes: readonly number[], offset: number): GattDateTime {
  return {
    year: getIntValue(INT_FORMAT.FORMAT_UINT16, offset, bytes),
    month: bytes[offset + 2],
    day: bytes[offset + 3],
    hour: bytes[offset + 4],
    minute: bytes[offset + 5],
    second: bytes[offset + 6],
  };
}

/**
 * A local date-time with `offsetMinutes` added, the minutes rolling over into hours, days,
 * months and years (31 December 23:45 + 90 is 1 January 01:15).
 */
export function shiftedDateTime(time: GattDateTime, offsetMinutes: number): GattDateTime {
  if (offsetMinutes === 0) {
    return time;
  }
  const date = new Date(Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute + offsetMinutes, time.second));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

/** A byte cursor over a value: each read says whether the value was long enough. */
class Reader {
  offset = 0;
  short = false;

  constructor(private readonly bytes: readonly number[]) {}

  private take(width: number): number {
    const at = this.offset;
    this.offset += width;
    if (this.offset > this.bytes.length) {
      this.short = true;
    }
    return at;
  }

  uint8(): number {
    const at = this.take(1);
    return this.short ? -1 : this.bytes[at];
  }

  uint16(): number {
    const at = this.take(2);
    return this.short ? -1 : getIntValue(INT_FORMAT.FORMAT_UINT16, at, this.bytes);
  }

  sint16(): number {
    const at = this.take(2);
    return this.short ? -1 : getIntValue(INT_FORMAT.FORMAT_SINT16, at, this.bytes);
  }

  /** Undefined when the value is short (see `short`) or the meter sent its "no value" code. */
  sfloat(): number | undefined {
    const at = this.take(2);
    return this.short ? undefined : sfloatAt(this.bytes, at);
  }

  dateTime(): GattDateTime | undefined {
    const at = this.take(7);
    return this.short ? undefined : dateTimeAt(this.bytes, at);
  }
}

/** Glucose Measurement (0x2A18), read by its flags. */
export interface GlucoseMeasurement {
  sequenceNumber: number;
  baseTime: GattDateTime;
  /** Minutes to add to the base time (0 when the value carries no offset). */
  timeOffset: number;
  /** The base time with the offset added. */
  time: GattDateTime;
  /** `value` is undefined when the meter sent its "no value" code: no reading. */
  concentration?: { value: number | undefined; unit: 'kg/L' | 'mol/L'; type: number; sampleLocation: number };
  sensorStatus?: number;
  contextFollows: boolean;
}

/** The reading, or undefined when the value is shorter than its flags say. */
export function decodeGlucoseMeasurement(bytes: readonly number[]): GlucoseMeasurement | undefined {
  const reader = new Reader(bytes);
  const flags = reader.uint8();
  const sequenceNumber = reader.uint16();
  const baseTime = reader.dateTime();
  const timeOffset = flags & 0x01 ? reader.sint16() : 0;
  let concentration: GlucoseMeasurement['concentration'];
  if (flags & 0x02) {
    const value = reader.sfloat();
    const typeAndLocation = reader.uint8();
    concentration = { value, unit: flags & 0x04 ? 'mol/L' : 'kg/L', type: typeAndLocation & 0x0f, sampleLocation: typeAndLocation >> 4 };
  }
  const sensorStatus = flags & 0x08 ? reader.uint16() : undefined;
  if (reader.short || !baseTime) {
    return undefined;
  }
  return { sequenceNumber, baseTime, timeOffset, time: shiftedDateTime(baseTime, timeOffset), concentration, sensorStatus, contextFollows: (flags & 0x10) !== 0 };
}

/** A glucose concentration in mmol/L: kg/L as the meters' sessions convert it, mol/L × 1000. */
export function glucoseMmolPerLitre(value: number, unit: 'kg/L' | 'mol/L'): number {
  return unit === 'mol/L' ? value * 1000 : ((value / 10) * 1000000) / 18.02;
}

/** Glucose Measurement Context (0x2A34), read by its flags up to the meal. */
export interface GlucoseContext {
  sequenceNumber: number;
  carbohydrate?: { id: number; kilograms: number | undefined };
  /** 1 before a meal, 2 after, 3 fasting, 4 casual, 5 bedtime; undefined when not carried. */
  meal?: number;
}

export function decodeGlucoseContext(bytes: readonly number[]): GlucoseContext | undefined {
  const reader = new Reader(bytes);
  const flags = reader.uint8();
  const sequenceNumber = reader.uint16();
  if (flags & 0x80) {
    reader.uint8();
  }
  let carbohydrate: GlucoseContext['carbohydrate'];
  if (flags & 0x01) {
    const id = reader.uint8();
    carbohydrate = { id, kilograms: reader.sfloat() };
  }
  const meal = flags & 0x02 ? reader.uint8() : undefined;
  if (reader.short) {
    return undefined;
  }
  return { sequenceNumber, carbohydrate, meal };
}

/** One mmHg in kPa's terms: kPa × this is mmHg. */
export const MMHG_PER_KPA = 7.50062;

/**
 * Blood Pressure Measurement (0x2A35), read by its flags; pressures in mmHg. A field the monitor
 * sent as its "no value" code (monitors often do so for the mean) is undefined.
 */
export interface BloodPressureMeasurement {
  unit: 'mmHg' | 'kPa';
  systolic: number | undefined;
  diastolic: number | undefined;
  meanArterial: number | undefined;
  time?: GattDateTime;
  pulse?: number;
  userId?: number;
  status?: number;
}

function mmHg(value: number | undefined, unit: 'mmHg' | 'kPa'): number | undefined {
  return value === undefined ? undefined : Math.round(unit === 'kPa' ? value * MMHG_PER_KPA : value);
}

export function decodeBloodPressureMeasurement(bytes: readonly number[]): BloodPressureMeasurement | undefined {
  const reader = new Reader(bytes);
  const flags = reader.uint8();
  const unit = flags & 0x01 ? 'kPa' : 'mmHg';
  const systolic = reader.sfloat();
  const diastolic = reader.sfloat();
  const meanArterial = reader.sfloat();
  const time = flags & 0x02 ? reader.dateTime() : undefined;
  const pulse = flags & 0x04 ? reader.sfloat() : undefined;
  const userId = flags & 0x08 ? reader.uint8() : undefined;
  const status = flags & 0x10 ? reader.uint16() : undefined;
  if (reader.short) {
    return undefined;
  }
  return {
    unit,
    systolic: mmHg(systolic, unit),
    diastolic: mmHg(diastolic, unit),
    meanArterial: mmHg(meanArterial, unit),
    time,
    pulse: pulse === undefined ? undefined : Math.round(pulse),
    userId,
    status,
  };
}

/** Weight Measurement (0x2A9D), read by its flags; SI in kg and m, imperial in lb and in. */
export interface WeightMeasurement {
  unit: 'SI' | 'imperial';
  weight: number;
  time?: GattDateTime;
  userId?: number;
  bmi?: number;
  height?: number;
}

// Each field is an integer count of its resolution (0.005 kg, 0.01 lb, 0.1 %, 0.001 m, 0.1 in):
// dividing by the count per unit gives the value to the resolution's decimals, exactly.
const perUnit = (value: number, count: number) => value / count;

export function decodeWeightMeasurement(bytes: readonly number[]): WeightMeasurement | undefined {
  const reader = new Reader(bytes);
  const flags = reader.uint8();
  const unit = flags & 0x01 ? 'imperial' : 'SI';
  const weight = reader.uint16();
  const time = flags & 0x02 ? reader.dateTime() : undefined;
  const userId = flags & 0x04 ? reader.uint8() : undefined;
  const bmi = flags & 0x08 ? reader.uint16() : undefined;
  const height = flags & 0x08 ? reader.uint16() : undefined;
  if (reader.short) {
    return undefined;
  }
  return {
    unit,
    weight: perUnit(weight, unit === 'SI' ? 200 : 100),
    time,
    userId,
    bmi: bmi === undefined ? undefined : perUnit(bmi, 10),
    height: height === undefined ? undefined : perUnit(height, unit === 'SI' ? 1000 : 10),
  };
}

/** Body Composition Measurement (0x2A9C), read by its 16-bit flags. */
export interface BodyCompositionMeasurement {
  unit: 'SI' | 'imperial';
  bodyFatPercent: number;
  time?: GattDateTime;
  userId?: number;
  /** kJ. */
  basalMetabolism?: number;
  musclePercent?: number;
  muscleMass?: number;
  fatFreeMass?: number;
  softLeanMass?: number;
  bodyWaterMass?: number;
  /** Ohm. */
  impedance?: number;
  weight?: number;
  height?: number;
  multiplePacket: boolean;
}

export function decodeBodyComposition(bytes: readonly number[]): BodyCompositionMeasurement | undefined {
  const reader = new Reader(bytes);
  const flags = reader.uint16();
  const imperial = (flags & 0x0001) !== 0;
  const massCount = imperial ? 100 : 200;
  const result: BodyCompositionMeasurement = { unit: imperial ? 'imperial' : 'SI', bodyFatPercent: perUnit(reader.uint16(), 10), multiplePacket: (flags & 0x1000) !== 0 };
  if (flags & 0x0002) {
    result.time = reader.dateTime();
  }
  if (flags & 0x0004) {
    result.userId = reader.uint8();
  }
  if (flags & 0x0008) {
    result.basalMetabolism = reader.uint16();
  }
  if (flags & 0x0010) {
    result.musclePercent = perUnit(reader.uint16(), 10);
  }
  if (flags & 0x0020) {
    result.muscleMass = perUnit(reader.uint16(), massCount);
  }
  if (flags & 0x0040) {
    result.fatFreeMass = perUnit(reader.uint16(), massCount);
  }
  if (flags & 0x0080) {
    result.softLeanMass = perUnit(reader.uint16(), massCount);
  }
  if (flags & 0x0100) {
    result.bodyWaterMass = perUnit(reader.uint16(), massCount);
  }
  if (flags & 0x0200) {
    result.impedance = perUnit(reader.uint16(), 10);
  }
  if (flags & 0x0400) {
    result.weight = perUnit(reader.uint16(), massCount);
  }
  if (flags & 0x0800) {
    result.height = perUnit(reader.uint16(), imperial ? 10 : 1000);
  }
  return reader.short ? undefined : result;
}
