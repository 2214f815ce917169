import { bytesToFloat, bytesToFloat32, getFloatValue, getIntValue, INT_FORMAT, unsignedBytesToInt4 } from './BluetoothNumbers';

describe('getIntValue', () => {
  it.each([
    ['UINT8', INT_FORMAT.FORMAT_UINT8, 0, [0xff], 255],
    ['UINT16, little-endian', INT_FORMAT.FORMAT_UINT16, 1, [0, 0xe8, 0x07], 2024],
    ['UINT32', INT_FORMAT.FORMAT_UINT32, 0, [0x78, 0x56, 0x34, 0x12], 0x12345678],
    ['UINT32 with the top bit set stays positive', INT_FORMAT.FORMAT_UINT32, 0, [0xff, 0xff, 0xff, 0xff], 4294967295],
    ['SINT8 negative', INT_FORMAT.FORMAT_SINT8, 0, [0x80], -128],
    ['SINT8 positive', INT_FORMAT.FORMAT_SINT8, 0, [0x7f], 127],
    ['SINT16 time offset 0xFFC4', INT_FORMAT.FORMAT_SINT16, 0, [0xc4, 0xff], -60],
    ['SINT32 negative', INT_FORMAT.FORMAT_SINT32, 0, [0xfe, 0xff, 0xff, 0xff], -2],
    ['offset beyond the list', INT_FORMAT.FORMAT_UINT8, 5, [1, 2], -1],
    ['a 16-bit read with one byte left', INT_FORMAT.FORMAT_UINT16, 1, [1, 2], -1],
    ['a negative offset', INT_FORMAT.FORMAT_UINT8, -1, [1], -1],
  ])('%s', (_, format, offset, bytes, expected) => {
    expect(getIntValue(format, offset, bytes)).toBe(expected);
  });

  it('keeps the enum order callers index by', () => {
    expect([INT_FORMAT.FORMAT_UINT8, INT_FORMAT.FORMAT_UINT16, INT_FORMAT.FORMAT_UINT32, INT_FORMAT.FORMAT_SINT8, INT_FORMAT.FORMAT_SINT16, INT_FORMAT.FORMAT_SINT32]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(unsignedBytesToInt4(1, 0, 0, 1)).toBe(16777217);
  });
});

describe('IEEE 11073-20601 SFLOAT', () => {
  it.each([
    // Bluetooth SIG, Personal Health Devices Transcoding white paper: 114 mmHg is 0x0072.
    ['114 mmHg (PHD transcoding white paper)', 0x72, 0x00, 114],
    ['100 × 10^-5 kg/L', 0x64, 0xb0, 0.001],
    ['120 × 10^-1', 0x78, 0xf0, 12],
    ['negative mantissa -1 × 10^2', 0xff, 0x2f, -100],
    ['the largest mantissa 2045', 0xfd, 0x07, 2045],
    ['the smallest mantissa -2045', 0x03, 0x08, -2045],
    ['0x07FF with an exponent is a number', 0xff, 0x17, 20470],
  ])('%s', (_, low, high, expected) => {
    expect(bytesToFloat(low, high)).toBeCloseTo(expected, 12);
  });

  it.each([
    ['NaN', 0xff, 0x07],
    ['NRes', 0x00, 0x08],
    ['+INFINITY', 0xfe, 0x07],
    ['-INFINITY', 0x02, 0x08],
    ['reserved', 0x01, 0x08],
  ])('gives no number for the "no value" code %s', (_, low, high) => {
    expect(bytesToFloat(low, high)).toBeUndefined();
    expect(getFloatValue([...new Array(12).fill(0), low, high])).toBeUndefined();
  });

  it('gives integers for exponents of zero and more', () => {
    expect(Number.isInteger(bytesToFloat(0x0c, 0x10))).toBe(true);
    expect(bytesToFloat(0x0c, 0x10)).toBe(120);
  });

  it('reads the concentration at bytes 12 and 13, 0.0 when the value is short', () => {
    expect(getFloatValue([...new Array(12).fill(0), 0x64, 0xb0])).toBeCloseTo(0.001, 12);
    expect(getFloatValue(new Array(11).fill(0))).toBe(0.0);
    expect(getFloatValue(new Array(12).fill(0))).toBe(-1.0);
  });
});

describe('IEEE 11073-20601 FLOAT', () => {
  it.each([
    // FLOAT examples a health-thermometer maker publishes for its readings (sent low byte first).
    ['0xFF00016C = 36.4', [0x6c, 0x01, 0x00, 0xff], 36.4],
    ['0xFE000D97 = 34.79', [0x97, 0x0d, 0x00, 0xfe], 34.79],
    ['negative mantissa', [0xff, 0xff, 0xff, 0x00], -1],
  ])('%s', (_, bytes, expected) => {
    expect(bytesToFloat32(bytes[0], bytes[1], bytes[2], bytes[3])).toBeCloseTo(expected, 10);
  });
});
