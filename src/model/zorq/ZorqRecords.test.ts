import { DecodeError } from '../JsonReader';

import { DeviceManageResponse } from './DeviceManageResponse';
import { DeviceStatus } from './DeviceStatus';
import { MyHealthDashboardData } from './MyHealthDashboardData';
import { ZorqCreateAccountResponse } from './ZorqCreateAccountResponse';
import { ZorqDevice } from './ZorqDevice';
import { ZorqDeviceModel } from './ZorqDeviceModel';
import { ZorqGetThresholdResponse } from './ZorqGetThresholdResponse';

const catalogue = {
  result: 'success',
  data: {
    devices: [
      {
        type: 'bp',
        label: { 'en-US': 'Blood Pressure Monitor' },
        items: [{ brand: 'Omron', model: 'HEM-7361T' }, { brand: 'Microlife', model: 'B6', limit_user: 2 }],
      },
    ],
  },
};

describe('device catalogue', () => {
  it('reads types, labels and items in order; absent optional keys read as nothing and write as null', () => {
    const model = ZorqDeviceModel.fromJson(catalogue);
    const [detail] = model.data.devices;
    expect([detail.type, detail.label.enUs, detail.label.zhTw]).toEqual(['bp', 'Blood Pressure Monitor', undefined]);
    expect(detail.items.map((i) => i.toJson())).toEqual([
      { brand: 'Omron', model: 'HEM-7361T', limit_user: null },
      { brand: 'Microlife', model: 'B6', limit_user: 2 },
    ]);
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual({
      ...catalogue,
      data: { devices: [{ ...catalogue.data.devices[0], label: { 'en-US': 'Blood Pressure Monitor', 'zh-TW': null }, items: expect.any(Array) }] },
    });
    expect(detail.items[1].toString()).toBe('ZorqDeviceItem{brand: Microlife, model: B6, limitUser: 2}');
  });

  it.each([
    ['no "data"', { result: 'success' }],
    ['"data" without "devices"', { result: 'success', data: {} }],
    ['a detail without "items"', { result: 'success', data: { devices: [{ type: 'bp', label: {} }] } }],
    ['a text limit', { result: 's', data: { devices: [{ type: 'bp', label: {}, items: [{ limit_user: '2' }] }] } }],
  ])('cannot be read with %s', (_label, json) => {
    expect(() => ZorqDeviceModel.fromJson(json)).toThrow(DecodeError);
  });

  it('reads an empty device list as a catalogue without types', () => {
    expect(ZorqDeviceModel.fromJson({ result: 'success', data: { devices: [] } }).data.devices).toEqual([]);
  });
});

describe('devices and device answers', () => {
  it('gives back the same four texts through its writer and reader', () => {
    const device = new ZorqDevice('bp', 'Omron', 'HEM/7361T', 'SN 0001');
    expect(ZorqDevice.fromJson(device.toJson())).toEqual(device);
    expect(device.toString()).toBe('ZorqDevice{type: bp, brand: Omron, model: HEM/7361T, serial: ***}');
    expect(device.toString()).not.toContain('SN 0001');
  });

  it.each([['brand'], ['serial']])('fails a device without "%s"', (key) => {
    const json: Record<string, unknown> = { type: 'bp', brand: 'Omron', model: 'M', serial: 'S' };
    delete json[key];
    expect(() => ZorqDevice.fromJson(json)).toThrow(DecodeError);
  });

  it('reads a device answer without "data", and a list without "devices" as empty', () => {
    expect(DeviceManageResponse.fromJson({ result: 'failed', code: 'USER_NOT_FOUND' }).data).toBeUndefined();
    expect(DeviceManageResponse.fromJson({ result: 'success', code: 'OK', data: { zorq_user: 'Z1' } }).data?.devices).toEqual([]);
  });

  it.each([
    ['no "code"', { result: 'success' }],
    ['a number as "result"', { result: 1, code: 'OK' }],
    ['one bad device in the list', { result: 'success', code: 'OK', data: { devices: [{ type: 'bp' }] } }],
  ])('fails a device answer with %s', (_label, json) => {
    expect(() => DeviceManageResponse.fromJson(json)).toThrow(DecodeError);
  });

  it('reads a doctor access entry with every key optional', () => {
    expect(DeviceStatus.fromJson({ doctorId: 'D1' }).toJson()).toEqual({ patientId: null, grant: null, doctorId: 'D1' });
  });
});

describe('health-data service answers', () => {
  it('reads only the readings present; a list under "health_data_list" counts as none', () => {
    const data = MyHealthDashboardData.fromJson({
      result: 'success',
      data: { bp: { measure_date: '2026-12-20 08:12', health_data_list: { sys: { value: '128', is_over: false } } }, bg: { health_data_list: [] } },
    });
    expect(data.data?.bp?.healthDataList?.sys?.value).toBe('128');
    expect([data.data?.bp?.device, data.data?.bp?.comments]).toEqual(['', '']);
    expect(data.data?.bg?.healthDataList).toBeUndefined();
    expect(data.data?.weight).toBeUndefined();
  });

  it.each([
    ['a reading whose value is a number', { data: { bp: { health_data_list: { sys: { value: 120 } } } } }, MyHealthDashboardData.fromJson],
    ['a threshold sent as a number', { data: { sys: 140 } }, ZorqGetThresholdResponse.fromJson],
  ])('fails %s', (_label, json, read) => {
    expect(() => read(json)).toThrow(DecodeError);
  });

  it('writes the account answer with "data" only when present', () => {
    expect(ZorqCreateAccountResponse.fromJson({ result: 'success', code: 'USER_EXISTS' }).toJson()).toEqual({ result: 'success', code: 'USER_EXISTS' });
    expect(Object.keys(ZorqCreateAccountResponse.fromJson({ data: { zorq_user: 'Z' } }).toJson())).toEqual(['result', 'data', 'code']);
  });
});
