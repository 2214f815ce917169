import { asJsonObject, optObjectList, optString, required } from '@/model/JsonReader';
import { text } from '@/model/JsonWriter';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';

// The device page's own reading of the device-list answer. It is stricter than the calls' copy
// (src/model/zorq/DeviceManageResponse.ts): an answer without "data" cannot be read at all, and
// a missing "devices" stays missing rather than becoming an empty list.

export class DeviceManageData {
  constructor(
    /** The user's account at the health-data service. */
    readonly zorqUser: string | undefined,
    /** Undefined when the answer had no "devices". */
    readonly devices: ZorqDevice[] | undefined,
  ) {}

  static fromJson(value: unknown): DeviceManageData {
    const json = asJsonObject(value, 'DeviceManageData');
    return new DeviceManageData(optString(json, 'zorq_user'), optObjectList(json, 'devices', ZorqDevice.fromJson));
  }

  /** "devices" is left out when there were none to write. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { zorq_user: this.zorqUser ?? null };
    if (this.devices !== undefined) {
      json.devices = this.devices.map((d) => d.toJson());
    }
    return json;
  }

  toString(): string {
    return `DeviceManageData{zorqUser: ${text(this.zorqUser)}, devices: ${text(this.devices)}}`;
  }
}

export class DeviceManageResponse {
  constructor(
    readonly result: string,
    readonly code: string,
    readonly data: DeviceManageData,
  ) {}

  /** Fails unless "data" holds an object. */
  static fromJson(value: unknown): DeviceManageResponse {
    const json = asJsonObject(value, 'DeviceManageResponse');
    return new DeviceManageResponse(
      required(optString(json, 'result'), 'result'),
      required(optString(json, 'code'), 'code'),
      DeviceManageData.fromJson(json.data),
    );
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, code: this.code, data: this.data.toJson() };
  }

  toString(): string {
    return `DeviceManageResponse{result: ${this.result}, data: ${text(this.data)}}`;
  }

  /** The devices when the answer lists at least one for a known user. */
  get listedDevices(): ZorqDevice[] | undefined {
    const devices = this.data.devices;
    return this.code !== 'USER_NOT_FOUND' && devices !== undefined && devices.length > 0 ? devices : undefined;
  }
}
