import { asJsonObject, optBool, optInt, optString } from '../JsonReader';
import { withNulls } from '../JsonWriter';

/** Whether a doctor may read the patient's device data. */
export class DeviceStatus {
  constructor(
    readonly patientId?: number,
    readonly grant?: boolean,
    readonly doctorId?: string,
  ) {}

  static fromJson(value: unknown): DeviceStatus {
    const json = asJsonObject(value, 'DeviceStatus');
    return new DeviceStatus(optInt(json, 'patientId'), optBool(json, 'grant'), optString(json, 'doctorId'));
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['patientId', this.patientId],
      ['grant', this.grant],
      ['doctorId', this.doctorId],
    ]);
  }
}
