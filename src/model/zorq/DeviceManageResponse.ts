import { asJsonObject, optObject, optObjectList, optString, required } from '../JsonReader';
import { text } from '../JsonWriter';

import { ZorqDevice } from './ZorqDevice';

export class DeviceManageData {
  constructor(
    /** The user's account at the health-data service. */
    readonly zorqUser: string | undefined,
    readonly devices: ZorqDevice[],
  ) {}

  static fromJson(value: unknown): DeviceManageData {
    const json = asJsonObject(value, 'DeviceManageData');
    return new DeviceManageData(
      optString(json, 'zorq_user'),
      optObjectList(json, 'devices', ZorqDevice.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return { zorq_user: this.zorqUser ?? null, devices: this.devices.map((d) => d.toJson()) };
  }

  toString(): string {
    return `DeviceManageData{zorqUser: ${text(this.zorqUser)}, devices: ${text(this.devices)}}`;
  }
}

/** The answer of the device-list, add and remove calls of the health-data service. */
export class DeviceManageResponse {
  constructor(
    /** "success" or "failed". */
    readonly result: string,
    /** "DEVICE_EXISTS", "DEVICE_NOT_FOUND", "USER_NOT_FOUND" and others. */
    readonly code: string,
    readonly data?: DeviceManageData,
  ) {}

  static fromJson(value: unknown): DeviceManageResponse {
    const json = asJsonObject(value, 'DeviceManageResponse');
    const data = optObject(json, 'data');
    return new DeviceManageResponse(
      required(optString(json, 'result'), 'result'),
      required(optString(json, 'code'), 'code'),
      data === undefined ? undefined : DeviceManageData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, code: this.code, data: this.data?.toJson() ?? null };
  }

  toString(): string {
    return `DeviceManageResponse{result: ${this.result}, data: ${text(this.data)}}`;
  }
}
