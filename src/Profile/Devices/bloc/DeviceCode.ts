/** The lists a device's QR code is checked against: the whole catalogue's, not narrowed by type. */
export interface DeviceCodeLists {
  readonly typeCodes: readonly string[];
  readonly brands: readonly string[];
  readonly models: readonly string[];
}

/** The four parts of a device's QR code. */
export interface DeviceCode {
  readonly type: string;
  readonly brand: string;
  readonly model: string;
  readonly serial: string;
}

function partsOf(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** The longest serial number a device's code may carry. */
export const MAX_SERIAL_LENGTH = 64;

// Letters and digits of any script, and "-", "_", "." and "/": no blanks, control or direction
// characters, no markup.
const SERIAL = /^[\p{L}\p{Nd}\-_./]+$/u;

/** Whether a serial number is one the form may be filled with: 1 to 64 such characters. */
export function isSerialNumber(serial: string): boolean {
  // Counted in characters; a text of more than twice as many code units cannot qualify.
  return serial !== '' && serial.length <= 2 * MAX_SERIAL_LENGTH && [...serial].length <= MAX_SERIAL_LENGTH && SERIAL.test(serial);
}

/**
 * Whether the camera page takes a scanned code: exactly four comma-separated parts, the type code,
 * brand and model each one of the catalogue's (blanks count: " Omron" is not "Omron"), and a
 * serial number of 1 to 64 letters, digits, "-", "_", "." or "/". An empty catalogue takes
 * nothing.
 */
export function acceptDeviceCode(text: string, catalogue: DeviceCodeLists): boolean {
  const parts = partsOf(text);
  if (parts.length !== 4) {
    return false;
  }
  const [type, brand, model, serial] = parts;
  return catalogue.typeCodes.includes(type) && catalogue.brands.includes(brand) && catalogue.models.includes(model) && isSerialNumber(serial);
}

/**
 * The code the form fills its fields from: four parts or more (the first four count) with a type
 * code the catalogue holds; undefined for anything else, which the form shows as a failed scan.
 */
export function readDeviceCode(text: string, typeCodes: readonly string[]): DeviceCode | undefined {
  const parts = partsOf(text);
  if (parts.length < 4 || !typeCodes.includes(parts[0])) {
    return undefined;
  }
  const [type, brand, model, serial] = parts;
  return { type, brand, model, serial };
}
