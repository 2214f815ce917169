/** The integer formats of `getIntValue`; the member order is fixed. */
export enum INT_FORMAT {
  FORMAT_UINT8,
  FORMAT_UINT16,
  FORMAT_UINT32,
  FORMAT_SINT8,
  FORMAT_SINT16,
  FORMAT_SINT32,
}

const WIDTH: Record<INT_FORMAT, number> = {
  [INT_FORMAT.FORMAT_UINT8]: 1,
  [INT_FORMAT.FORMAT_UINT16]: 2,
  [INT_FORMAT.FORMAT_UINT32]: 4,
  [INT_FORMAT.FORMAT_SINT8]: 1,
  [INT_FORMAT.FORMAT_SINT16]: 2,
  [INT_FORMAT.FORMAT_SINT32]: 4,
};

function isByte(value: number | undefined): value is number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value <= 255;
}

function byteAt(bytes: readonly number[], index: number): number {
  const value = bytes[index];
  if (!isByte(value)) {
    throw new RangeError('no byte there');
  }
  return value;
}

export function unsignedBytesToInt(b0: number, b1: number): number {
  return (b0 & 0xff) + (b1 & 0xff) * 256;
}

export function unsignedBytesToInt4(b0: number, b1: number, b2: number, b3: number): number {
  return (b0 & 0xff) + (b1 & 0xff) * 0x100 + (b2 & 0xff) * 0x10000 + (b3 & 0xff) * 0x1000000;
}

/** An unsigned `bits`-wide value read as two's complement. */
function signed(value: number, bits: number): number {
  const top = 2 ** (bits - 1);
  return value >= top ? -(top - (value - top)) : value;
}

/** A little-endian integer at `offset`; -1 when the bytes are not there. */
export function getIntValue(format: INT_FORMAT, offset: number, bytes: readonly number[]): number {
  const width = WIDTH[format];
  if (width === undefined || !Number.isInteger(offset) || offset < 0 || offset + width > bytes.length) {
    return -1;
  }
  const b0 = bytes[offset];
  const b1 = width > 1 ? bytes[offset + 1] : 0;
  const b2 = width > 2 ? bytes[offset + 2] : 0;
  const b3 = width > 2 ? bytes[offset + 3] : 0;
  if (!isByte(b0) || !isByte(b1) || !isByte(b2) || !isByte(b3)) {
    return -1;
  }
  const unsigned = width === 1 ? b0 : width === 2 ? unsignedBytesToInt(b0, b1) : unsignedBytesToInt4(b0, b1, b2, b3);
  return format >= INT_FORMAT.FORMAT_SINT8 ? signed(unsigned, width * 8) : unsigned;
}

/**
 * The SFLOAT codes that carry no measurement: not a number (0x07FF), not at this resolution
 * (0x0800), plus and minus infinity (0x07FE, 0x0802) and the reserved 0x0801. A meter sends them
 * for a value it did not take.
 */
export const SFLOAT_NO_VALUE: readonly number[] = [0x07ff, 0x0800, 0x07fe, 0x0802, 0x0801];

/** Whether the two bytes (low first) are one of the SFLOAT codes that carry no measurement. */
export function isSfloatNoValue(low: number, high: number): boolean {
  return SFLOAT_NO_VALUE.includes((low & 0xff) + (high & 0xff) * 256);
}

/**
 * The 16-bit SFLOAT of IEEE 11073-20601 (low byte first): a 12-bit mantissa and a 4-bit
 * exponent of ten, both two's complement. Undefined for the codes that carry no measurement
 * (`SFLOAT_NO_VALUE`): a meter's "no value" is no reading, never the number its bits spell.
 */
export function bytesToFloat(low: number, high: number): number | undefined {
  if (isSfloatNoValue(low, high)) {
    return undefined;
  }
  const mantissa = signed((low & 0xff) + (high & 0x0f) * 256, 12);
  const exponent = signed((high & 0xff) >> 4, 4);
  return exponent >= 0 ? mantissa * 10 ** exponent : mantissa * 10.0 ** exponent;
}

/** The 32-bit FLOAT of IEEE 11073-20601 (low byte first): a 24-bit mantissa and an 8-bit exponent. */
export function bytesToFloat32(b0: number, b1: number, b2: number, b3: number): number {
  const mantissa = signed((b0 & 0xff) + (b1 & 0xff) * 0x100 + (b2 & 0xff) * 0x10000, 24);
  const exponent = signed(b3 & 0xff, 8);
  return exponent >= 0 ? mantissa * 10 ** exponent : mantissa * 10.0 ** exponent;
}

/** The SFLOAT at `offset`; undefined when the bytes are not there or carry no measurement. */
export function sfloatAt(bytes: readonly number[], offset: number): number | undefined {
  return offset >= 0 && offset + 1 < bytes.length ? bytesToFloat(bytes[offset], bytes[offset + 1]) : undefined;
}

/**
 * The concentration of a glucose value with the byte positions the meters use: 0.0 when short,
 * -1.0 when its bytes cannot be read, undefined when the meter sent its "no value" code.
 */
export function getFloatValue(bytes: readonly number[]): number | undefined {
  try {
    if (bytes.length < 12) {
      return 0.0;
    }
    const value = bytesToFloat(byteAt(bytes, 12), byteAt(bytes, 13));
    return value === undefined || Number.isFinite(value) ? value : -1.0;
  } catch {
    return -1.0;
  }
}
