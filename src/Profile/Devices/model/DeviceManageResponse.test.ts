/*
 * Feeds the same plain JSON answers to two readers of the device list, the device page's class and
 * the calls' copy, and pins down where they differ. The calls' copy lets "data" be absent and
 * turns a missing "devices" into an empty list, while the page's class throws on the first and
 * keeps the second undefined. The last table covers when `listedDevices` yields a list.
 */
import { DecodeError } from '@/model/JsonReader';
import { DeviceManageResponse as CallsCopy } from '@/model/zorq/DeviceManageResponse';

import { DeviceManageResponse } from './DeviceManageResponse';

const device = { type: 'bp', brand: 'Omron', model: 'HEM-7361T', serial: 'S1' };

describe("the device page's reading of a device-list answer", () => {
  it('fails an answer without "data", which the calls\u2019 copy reads as one without data', () => {
    const answer = { result: 'failed', code: 'USER_NOT_FOUND' };
    expect(CallsCopy.fromJson(answer).data).toBeUndefined();
    // `json.data` is undefined here, and the object check in `DeviceManageData.fromJson` is what
    // throws.
    expect(() => DeviceManageResponse.fromJson(answer)).toThrow(DecodeError);
    // The way the device page reads it: through the calls' copy and back.
    expect(() => DeviceManageResponse.fromJson(JSON.parse(JSON.stringify(CallsCopy.fromJson(answer).toJson())))).toThrow(DecodeError);
  });

  it('keeps a missing "devices" missing and leaves it out when written', () => {
    const read = DeviceManageResponse.fromJson({ result: 'success', code: 'SUCCESS', data: { zorq_user: 'Z1' } });
    expect(read.data.devices).toBeUndefined();
    expect(read.toJson()).toEqual({ result: 'success', code: 'SUCCESS', data: { zorq_user: 'Z1' } });
    expect(CallsCopy.fromJson({ result: 'success', code: 'SUCCESS', data: { zorq_user: 'Z1' } }).data?.devices).toEqual([]);
  });

  it.each([
    ['one device', { result: 'success', code: 'SUCCESS', data: { devices: [device] } }, 1],
    ['no device', { result: 'success', code: 'SUCCESS', data: { devices: [] } }, undefined],
    ['no "devices"', { result: 'success', code: 'SUCCESS', data: {} }, undefined],
    ['"USER_NOT_FOUND" with a device', { result: 'failed', code: 'USER_NOT_FOUND', data: { devices: [device] } }, undefined],
  ])('lists the devices of an answer with %s only when there are some for a known user', (_name, json, count) => {
    // An empty list gives undefined rather than 0, because `listedDevices` itself is undefined and
    // `?.` stops there.
    expect(DeviceManageResponse.fromJson(json).listedDevices?.length).toBe(count);
  });
});
