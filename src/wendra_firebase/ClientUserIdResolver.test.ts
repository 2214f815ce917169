import { FakeDeviceIdentifiers } from '@/platform/device/FakeDeviceIdentifiers';

import { ClientUserIdResolver } from './ClientUserIdResolver';
import { isDuveClientId } from './duveUtils';

const android = (androidId: string) => ({ android: { model: 'm', brand: 'b', device: 'd', buildId: 'x', androidId } });

describe('ClientUserIdResolver', () => {
  it.each([
    ['', '-340d631b7bdddcdb'],
    ['abc', '-18e05de6fabea8b5'],
    ['ab', '089c4407b545986a'],
  ])('hashes %p as %s (64-bit FNV-1a, signed hexadecimal)', (text, hash) => {
    expect(ClientUserIdResolver._stableHash(text)).toBe(hash);
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    [' abc ', `device_android_${ClientUserIdResolver._stableHash('abc')}`],
  ])('formats the device fallback of %p', (deviceId, expected) => {
    expect(ClientUserIdResolver.formatDeviceFallback(deviceId)).toBe(expected);
  });

  it('takes the trimmed client user id, else the device fallback, read once per process', async () => {
    const identifiers = new FakeDeviceIdentifiers(android('9774d56d682e549c'));
    const read = jest.spyOn(identifiers, 'androidDetails');
    const resolver = new ClientUserIdResolver(identifiers);
    const fallback = `device_android_${ClientUserIdResolver._stableHash('9774d56d682e549c')}`;
    expect(await resolver.resolve('  id-1 ')).toBe('id-1');
    expect(await Promise.all([resolver.resolve('  '), resolver.resolve(undefined), resolver.resolve(null)])).toEqual([fallback, fallback, fallback]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('has no fallback where the platform gives no Android ID, or reading it fails', async () => {
    expect(await new ClientUserIdResolver(new FakeDeviceIdentifiers()).resolve(undefined)).toBeUndefined();
    const failing = new FakeDeviceIdentifiers();
    jest.spyOn(failing, 'androidDetails').mockRejectedValue(new Error('no id'));
    const resolver = new ClientUserIdResolver(failing);
    expect(await resolver.resolve('')).toBeUndefined();
    expect(await resolver.resolve('')).toBeUndefined();
    expect(failing.androidDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['duve', true],
    ['zore-zir', true],
    ['pellora', false],
    ['Duve', false],
  ])('tells the partner client %p: %p', (id, expected) => {
    expect(isDuveClientId(id)).toBe(expected);
  });
});
