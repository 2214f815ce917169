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

/**
 * Whether the camera page takes a scanned code: exactly four comma-separated parts, the type code,
 * brand and model each one of the catalogue's (blanks count: " Omron" is not "Omron"); the serial
 * is not tested. An empty catalogue takes nothing.
 */
export function acceptDeviceCode(text: string, catalogue: DeviceCodeLists): boolean {
  const parts = partsOf(text);
  if (parts.length !== 4) {
    return false;
  }
  const [type, brand, model] = parts;
  return catalogue.typeCodes.includes(type) && catalogue.brands.includes(brand) && catalogue.models.includes(model);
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
