import {
  decodeBloodPressureMeasurement,
  decodeBodyComposition,
  decodeGlucoseContext,
  decodeGlucoseMeasurement,
  decodeWeightMeasurement,
  glucoseMmolPerLitre,
  shiftedDateTime,
} from './GattRecords';

// Example values written field by field from the Bluetooth SIG's published byte layouts of each
// characteristic (Glucose Measurement, Glucose Measurement Context, Blood Pressure Measurement,
// Weight Measurement, Body Composition Measurement), with
// SFLOAT values as IEEE 11073-20601 encodes them (114 mmHg = 0x0072 in the Bluetooth SIG's PHD
// transcoding white paper).

/** 2 March 2026 08:15:30 as the 7-byte date time. */
const TIME = [0xea, 0x07, 3, 2, 8, 15, 30];

/** The SFLOAT codes that carry no measurement, low byte first. */
const NO_VALUE_CODES: [string, number, number][] = [
  ['NaN 0x07FF', 0xff, 0x07],
  ['NRes 0x0800', 0x00, 0x08],
  ['+INFINITY 0x07FE', 0xfe, 0x07],
  ['-INFINITY 0x0802', 0x02, 0x08],
  ['reserved 0x0801', 0x01, 0x08],
];

describe('Glucose Measurement (0x2A18)', () => {
  it('reads time offset, kg/L concentration with type and location, and sensor status at the byte positions meters use', () => {
    // Flags 0x0B: time offset, concentration (kg/L) and status present; sequence 7.
    const bytes = [0x0b, 0x07, 0x00, ...TIME, 0xc4, 0xff, 0x64, 0xb0, 0x11, 0x00, 0x00];
    expect(bytes).toHaveLength(17);
    const measurement = decodeGlucoseMeasurement(bytes);
    expect(measurement).toMatchObject({
      sequenceNumber: 7,
      timeOffset: -60,
      time: { year: 2026, month: 3, day: 2, hour: 7, minute: 15, second: 30 },
      concentration: { unit: 'kg/L', type: 1, sampleLocation: 1 },
      sensorStatus: 0,
      contextFollows: false,
    });
    expect(measurement?.concentration?.value).toBeCloseTo(0.001, 12);
  });

  it.each([
    ['no time offset: the concentration follows the base time', [0x02, 0x01, 0x00, ...TIME, 0x64, 0xb0, 0x11], 0.001, 'kg/L', 8],
    ['mol/L with context following', [0x16, 0x01, 0x00, ...TIME, 0x37, 0xc0, 0x11], 0.0055, 'mol/L', 8],
  ])('%s', (_, bytes, value, unit, hour) => {
    const measurement = decodeGlucoseMeasurement(bytes);
    expect(measurement?.concentration?.unit).toBe(unit);
    expect(measurement?.concentration?.value).toBeCloseTo(value, 12);
    expect(measurement?.time.hour).toBe(hour);
  });

  it.each(NO_VALUE_CODES)('keeps the time of a record whose concentration is the "no value" code %s, without a value', (_, low, high) => {
    const measurement = decodeGlucoseMeasurement([0x0b, 0x07, 0x00, ...TIME, 0x00, 0x00, low, high, 0x11, 0x00, 0x00]);
    expect(measurement).toMatchObject({ sequenceNumber: 7, time: { year: 2026, hour: 8 }, concentration: { unit: 'kg/L' } });
    expect(measurement?.concentration?.value).toBeUndefined();
  });

  it('gives nothing for values shorter than their flags say', () => {
    expect(decodeGlucoseMeasurement([])).toBeUndefined();
    expect(decodeGlucoseMeasurement([0x0b, 0x07, 0x00, ...TIME, 0xc4, 0xff, 0x64, 0xb0, 0x11, 0x00])).toBeUndefined();
    expect(decodeGlucoseMeasurement([0x00, 0x07, 0x00, ...TIME])?.concentration).toBeUndefined();
  });

  it('rolls added minutes over into the next year and converts both units to mmol/L', () => {
    expect(shiftedDateTime({ year: 2026, month: 12, day: 31, hour: 23, minute: 45, second: 0 }, 90)).toEqual({ year: 2027, month: 1, day: 1, hour: 1, minute: 15, second: 0 });
    expect(shiftedDateTime({ year: 2028, month: 3, day: 1, hour: 0, minute: 30, second: 5 }, -60)).toEqual({ year: 2028, month: 2, day: 29, hour: 23, minute: 30, second: 5 });
    expect(glucoseMmolPerLitre(0.001, 'kg/L')).toBeCloseTo(5.549, 3);
    expect(glucoseMmolPerLitre(0.001, 'kg/L').toFixed(1)).toBe('5.5');
    expect(glucoseMmolPerLitre(0.0055, 'mol/L')).toBeCloseTo(5.5, 10);
  });
});

describe('Glucose Measurement Context (0x2A34)', () => {
  it.each([
    ['meal only: the meal at byte 3', [0x02, 0x07, 0x00, 0x01], 1],
    ['carbohydrate fields first', [0x03, 0x07, 0x00, 0x01, 0x32, 0xd0, 0x02], 2],
    ['extended flags first', [0x82, 0x07, 0x00, 0x00, 0x03], 3],
    ['no meal', [0x04, 0x07, 0x00, 0x12], undefined],
  ])('%s', (_, bytes, meal) => {
    expect(decodeGlucoseContext(bytes)).toMatchObject({ sequenceNumber: 7, meal });
  });

  it('reads the carbohydrate and refuses a value cut before the meal', () => {
    expect(decodeGlucoseContext([0x03, 0x07, 0x00, 0x01, 0x32, 0xd0, 0x02])?.carbohydrate).toEqual({ id: 1, kilograms: expect.closeTo(0.05, 12) });
    expect(decodeGlucoseContext([0x03, 0x07, 0x00, 0x01, 0x32, 0xd0])).toBeUndefined();
    expect(decodeGlucoseContext([0x02, 0x07])).toBeUndefined();
  });
});

describe('Blood Pressure Measurement (0x2A35)', () => {
  it('reads a full mmHg record with time stamp, pulse, user and status at the byte positions monitors use', () => {
    // Flags 0x1E: time stamp, pulse, user id and status; 114/76 mmHg, mean 89, pulse 72.
    const bytes = [0x1e, 0x72, 0x00, 0x4c, 0x00, 0x59, 0x00, ...TIME, 0x48, 0x00, 0x01, 0x00, 0x00];
    const measurement = decodeBloodPressureMeasurement(bytes);
    expect(measurement).toEqual({ unit: 'mmHg', systolic: 114, diastolic: 76, meanArterial: 89, time: { year: 2026, month: 3, day: 2, hour: 8, minute: 15, second: 30 }, pulse: 72, userId: 1, status: 0 });
    expect([bytes[1], bytes[3], bytes[14]]).toEqual([114, 76, 72]);
  });

  it.each([
    // 16.0 kPa = 120.01 mmHg, 10.7 kPa = 80.26 mmHg, 12.5 kPa = 93.76 mmHg.
    ['kPa, converted and rounded', [0x01, 0xa0, 0xf0, 0x6b, 0xf0, 0x7d, 0xf0], { unit: 'kPa', systolic: 120, diastolic: 80, meanArterial: 94, time: undefined, pulse: undefined }],
    ['mmHg without time stamp: the pulse follows the mean', [0x04, 0x78, 0x00, 0x50, 0x00, 0x5d, 0x00, 0x41, 0x00], { unit: 'mmHg', systolic: 120, diastolic: 80, time: undefined, pulse: 65 }],
  ])('%s', (_, bytes, expected) => {
    expect(decodeBloodPressureMeasurement(bytes)).toMatchObject(expected);
  });

  it('reads a monitor’s published indication, tenths and the two reserved flag bits included', () => {
    // Stack Overflow question 78168365 ("Interpreting Bluetooth BLE Data from Flutter App"): the
    // indication DE-F6-F4-16-F3-FF-07-E4-07-01-14-08-2B-00-B2-F2-01-80-00, which nRF Connect shows
    // as 127.0 mmHg systolic. Flags 0xDE also set bits 6 and 7, which the layout reserves.
    const bytes = [0xde, 0xf6, 0xf4, 0x16, 0xf3, 0xff, 0x07, 0xe4, 0x07, 0x01, 0x14, 0x08, 0x2b, 0x00, 0xb2, 0xf2, 0x01, 0x80, 0x00];
    expect(decodeBloodPressureMeasurement(bytes)).toMatchObject({ unit: 'mmHg', systolic: 127, diastolic: 79, time: { year: 2020, month: 1, day: 20, hour: 8, minute: 43, second: 0 }, pulse: 69, userId: 1, status: 0x80 });
    // The bytes the fixed positions would take: low bytes of SFLOATs with an exponent.
    expect([bytes[1], bytes[3], bytes[14]]).toEqual([246, 22, 178]);
  });

  it.each(NO_VALUE_CODES)('leaves out each field sent as the "no value" code %s', (_, low, high) => {
    // Flags 0x04: pulse present; 120/80 mmHg, mean 93, pulse 65, each replaced in turn.
    const fields = [
      [0x78, 0x00],
      [0x50, 0x00],
      [0x5d, 0x00],
      [0x41, 0x00],
    ];
    const decoded = fields.map((_field, index) => {
      const bytes = [0x04, ...fields.flatMap((field, at) => (at === index ? [low, high] : field))];
      const measurement = decodeBloodPressureMeasurement(bytes);
      return [measurement?.systolic, measurement?.diastolic, measurement?.meanArterial, measurement?.pulse];
    });
    expect(decoded).toEqual([
      [undefined, 80, 93, 65],
      [120, undefined, 93, 65],
      [120, 80, undefined, 65],
      [120, 80, 93, undefined],
    ]);
  });

  it('gives nothing for values shorter than their flags say', () => {
    expect(decodeBloodPressureMeasurement([])).toBeUndefined();
    expect(decodeBloodPressureMeasurement([0x06, 0x72, 0x00, 0x4c, 0x00, 0x59, 0x00, ...TIME, 0x48])).toBeUndefined();
  });
});

describe('Weight Measurement (0x2A9D)', () => {
  it.each([
    // 14000 × 0.005 kg, BMI 229 × 0.1, height 1750 × 0.001 m.
    ['SI with time stamp, user, BMI and height', [0x0e, 0xb0, 0x36, ...TIME, 0x01, 0xe5, 0x00, 0xd6, 0x06], { unit: 'SI', weight: 70, userId: 1, bmi: 22.9, height: 1.75 }],
    // 15432 × 0.01 lb, height 689 × 0.1 in.
    ['imperial with BMI and height', [0x09, 0x48, 0x3c, 0xe5, 0x00, 0xb1, 0x02], { unit: 'imperial', weight: 154.32, bmi: 22.9, height: 68.9, time: undefined }],
  ])('%s', (_, bytes, expected) => {
    expect(decodeWeightMeasurement(bytes)).toMatchObject(expected);
  });

  it('refuses a value cut short', () => {
    expect(decodeWeightMeasurement([0x08, 0xb0, 0x36, 0xe5])).toBeUndefined();
  });
});

describe('Body Composition Measurement (0x2A9C)', () => {
  it('reads the fields its 16-bit flags name, in order', () => {
    // Flags 0x0F06: time stamp, user, impedance, weight, height; body fat 25.3 %.
    const bytes = [0x06, 0x0e, 0xfd, 0x00, ...TIME, 0x02, 0x88, 0x13, 0xb0, 0x36, 0xd6, 0x06];
    expect(decodeBodyComposition(bytes)).toEqual({
      unit: 'SI',
      bodyFatPercent: 25.3,
      time: { year: 2026, month: 3, day: 2, hour: 8, minute: 15, second: 30 },
      userId: 2,
      basalMetabolism: undefined,
      musclePercent: undefined,
      muscleMass: undefined,
      fatFreeMass: undefined,
      softLeanMass: undefined,
      bodyWaterMass: undefined,
      impedance: 500,
      weight: 70,
      height: 1.75,
      multiplePacket: false,
    });
  });

  it('reads imperial masses and refuses short values', () => {
    expect(decodeBodyComposition([0x21, 0x00, 0xfd, 0x00, 0x48, 0x3c])).toMatchObject({ unit: 'imperial', muscleMass: 154.32 });
    expect(decodeBodyComposition([0x21, 0x00, 0xfd, 0x00, 0x48])).toBeUndefined();
    expect(decodeBodyComposition([0x00])).toBeUndefined();
  });
});
