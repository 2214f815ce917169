import { asJsonObject, optString, required } from '../JsonReader';

/** One health device as the health-data service registers it. */
export class ZorqDevice {
  constructor(
    readonly type: string,
    readonly brand: string,
    readonly model: string,
    readonly serial: string,
  ) {}

  static fromJson(value: unknown): ZorqDevice {
    const json = asJsonObject(value, 'ZorqDevice');
    return new ZorqDevice(
      required(optString(json, 'type'), 'type'),
      required(optString(json, 'brand'), 'brand'),
      required(optString(json, 'model'), 'model'),
      required(optString(json, 'serial'), 'serial'),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, brand: this.brand, model: this.model, serial: this.serial };
  }

  /** The serial number identifies the patient's own device, so the text form only says whether there is one. */
  toString(): string {
    return `ZorqDevice{type: ${this.type}, brand: ${this.brand}, model: ${this.model}, serial: ${this.serial === '' ? '' : '***'}}`;
  }
}
