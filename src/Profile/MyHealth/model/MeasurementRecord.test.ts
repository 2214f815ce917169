import {
  APP_CAPTURE,
  bloodPressureRecord,
  bodyScaleRecord,
  checkBodyScale,
  decimalText,
  glucoseRecord,
  MANUAL_INPUT,
  measureTimeDigits,
  readDisplayReply,
  tenthsOf,
  tenthsText,
  type BodyScaleTexts,
} from './MeasurementRecord';

// 2026-03-04 09:05:03 in Hong Kong.
const AT = Date.UTC(2026, 2, 4, 1, 5, 3);
const TIME = '"measure_time": {"value": 2026030409050300,"gmt": 8}';

const EMPTY: BodyScaleTexts = { weight: '', height: '', bmi: '', fat: '', water: '', meta_age: '', bone: '', muscle: '', vis_fat: '', bmr: '', amr: '' };

describe('the reading time', () => {
  it.each([
    ['a morning second, zero-padded', AT, '2026030409050300'],
    ['the last second of a Hong Kong year, which is still the old year in UTC', Date.UTC(2026, 11, 31, 15, 59, 59), '2026123123595900'],
    ['the first second of the Hong Kong year, while UTC is still in the old one', Date.UTC(2026, 11, 31, 16, 0, 0), '2027010100000000'],
  ])('%s', (_name, ms, digits) => {
    expect(measureTimeDigits(ms)).toBe(digits);
  });
});

describe('the blood-pressure record', () => {
  it.each([MANUAL_INPUT, APP_CAPTURE] as const)('holds the template characters with the device name %s', (device) => {
    expect(bloodPressureRecord({ systolic: 120, diastolic: 80, pulse: 70 }, device, AT)).toBe(
      `{"type": "bp","element": [{"alias": "sys","value": 120},{"alias": "dia","value": 80},{"alias": "pulse","value": 70}],"input_type": "d","device_name": "${device}",${TIME}}`,
    );
  });

  it('refuses a value that would not read as a whole number', () => {
    expect(() => bloodPressureRecord({ systolic: 120.5, diastolic: 80, pulse: 70 }, MANUAL_INPUT, AT)).toThrow(RangeError);
  });
});

describe('the glucose record', () => {
  it.each([
    [10, 1, '1.0', 'b'],
    [56, 2, '5.6', 'a'],
    [100, 0, '10.0', 'f'],
    [73, 3, '7.3', 'b_s'],
    [20, 4, '2.0', 'other'],
    [61, 5, '6.1', 'n_i'],
  ])('%i tenths with meal %i: %s and "%s"', (tenths, meal, text, code) => {
    expect(glucoseRecord(tenths, meal, AT)).toBe(
      `{"type": "bg","element": [{ "alias": "bg", "value": ${text} },{ "alias": "meal_type", "value": "${code}" }],"input_type": "d","device_name": "Manual input",${TIME}}`,
    );
  });

  it('takes wheel values with binary noise to the tenth they show', () => {
    // 1.0 + 46 steps of 0.1 is 5.6000000000000005 in floating point.
    expect(tenthsText(tenthsOf(1.0 + 46 * 0.1))).toBe('5.6');
    expect(tenthsText(tenthsOf(0.1 * 3))).toBe('0.3');
  });

  it('has no meal code past the table', () => {
    expect(() => glucoseRecord(56, 6, AT)).toThrow(RangeError);
  });
});

describe('body-scale boxes', () => {
  it.each([
    ['70', '70'],
    ['70.5', '70.5'],
    ['70,5', '70.5'],
    [' 172 ', '172'],
    ['070', '70'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['70.', '70'],
    ['', ''],
  ])('"%s" is sent as "%s"', (typed, sent) => {
    expect(decimalText(typed)).toBe(sent);
  });

  it.each(['1.2.3', '70,5,1', '7,0.5', '.', ',', '1e3', '-5', '12a'])('"%s" is not a number', (typed) => {
    expect(decimalText(typed)).toBeUndefined();
  });

  it.each([
    ['weight only', { weight: '70' }, 'missing'],
    ['height only', { height: '172' }, 'missing'],
    ['a malformed optional box', { weight: '70', height: '172', fat: '1.2.3' }, 'malformed'],
    ['a malformed required box', { weight: '70,5,1', height: '172' }, 'malformed'],
  ])('%s is refused', (_name, typed, problem) => {
    expect(checkBodyScale({ ...EMPTY, ...typed })).toEqual({ ok: false, problem });
  });
});

describe('the body-scale record', () => {
  const tail = `"input_type": "d","device_name": "Manual input",${TIME}}`;

  it('puts height before weight, leaves out an empty BMI and sends 0 for the other empty boxes', () => {
    const checked = checkBodyScale({ ...EMPTY, weight: '70,5', height: '172' });
    expect(checked.ok).toBe(true);
    expect(checked.ok && bodyScaleRecord(checked.values, AT)).toBe(
      '{"type": "weight","element": [{ "alias": "height", "value": 172, "unit": "cm" },{ "alias": "weight", "value": 70.5, "unit": "kg" },' +
        '{ "alias": "fat", "value": 0, "unit": "%" },{ "alias": "meta_age", "value": 0 },{ "alias": "muscle", "value": 0, "unit": "kg" },' +
        '{ "alias": "vis_fat", "value": 0 },{ "alias": "water", "value": 0, "unit": "%" },{ "alias": "bmr", "value": 0, "unit": "kcal" },' +
        `{ "alias": "amr", "value": 0, "unit": "kcal" },{ "alias": "bone", "value": 0, "unit": "kg" }],${tail}`,
    );
  });

  it('writes every box in its own element with the template units', () => {
    const typed: BodyScaleTexts = { weight: '70', height: '172', bmi: '23.7', fat: '18', water: '55', meta_age: '35', bone: '3', muscle: '30', vis_fat: '7', bmr: '1600', amr: '2100' };
    const checked = checkBodyScale(typed);
    expect(checked.ok && bodyScaleRecord(checked.values, AT)).toBe(
      '{"type": "weight","element": [{ "alias": "height", "value": 172, "unit": "cm" },{ "alias": "weight", "value": 70, "unit": "kg" },{ "alias": "bmi", "value": 23.7 },' +
        '{ "alias": "fat", "value": 18, "unit": "%" },{ "alias": "meta_age", "value": 35 },{ "alias": "muscle", "value": 30, "unit": "kg" },' +
        '{ "alias": "vis_fat", "value": 7 },{ "alias": "water", "value": 55, "unit": "%" },{ "alias": "bmr", "value": 1600, "unit": "kcal" },' +
        `{ "alias": "amr", "value": 2100, "unit": "kcal" },{ "alias": "bone", "value": 3, "unit": "kg" }],${tail}`,
    );
  });

  it('reads as JSON, which a comma in a box would break', () => {
    const checked = checkBodyScale({ ...EMPTY, weight: '70,5', height: '172', bmi: '23,8' });
    const record = checked.ok ? JSON.parse(bodyScaleRecord(checked.values, AT)) : undefined;
    expect(record.element.slice(0, 3)).toEqual([
      { alias: 'height', value: 172, unit: 'cm' },
      { alias: 'weight', value: 70.5, unit: 'kg' },
      { alias: 'bmi', value: 23.8 },
    ]);
  });
});

describe('the recognition reply', () => {
  const reply = (...texts: unknown[]) => JSON.stringify({ data: texts.map((text) => ({ text })) });

  it.each([
    ['three readings', reply('120', '80', '70'), { listed: true, systolic: 120, diastolic: 80, pulse: 70 }],
    ['blanks around the digits', reply(' 120 ', '80\n', '70'), { listed: true, systolic: 120, diastolic: 80, pulse: 70 }],
    ['a systolic over 200', reply('210', '80', '70'), { listed: true, diastolic: 80, pulse: 70 }],
    ['a diastolic of 45, which the wheel would show', reply('120', '45', '70'), { listed: true, systolic: 120, pulse: 70 }],
    ['the bounds themselves', reply('50', '200', '20'), { listed: true, systolic: 50, diastolic: 200, pulse: 20 }],
    ['a fourth item', reply('120', '80', '70', '99'), { listed: true, systolic: 120, diastolic: 80, pulse: 70 }],
    ['texts that are no whole numbers', reply('12O', '80.5', 70), { listed: true }],
    ['items without text', JSON.stringify({ data: [null, 5, { value: '80' }] }), { listed: true }],
    ['one item', reply('130'), { listed: true, systolic: 130 }],
    ['an empty list', reply(), { listed: false }],
    ['no list', JSON.stringify({ data: { text: '120' } }), { listed: false }],
    ['a list at the top', JSON.stringify([{ text: '120' }]), { listed: false }],
    ['not JSON', '<html>busy</html>', { listed: false }],
    ['JSON null', 'null', { listed: false }],
  ])('%s', (_name, body, reading) => {
    expect(readDisplayReply(body)).toEqual(reading);
  });
});
