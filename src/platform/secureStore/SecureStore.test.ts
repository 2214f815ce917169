/*
 * Runs the same ordering and key-separation checks on the memory, native and browser stores, then
 * checks the native store's key escaping and the biometric rules. The native store reaches a
 * mocked expo-secure-store over one module-wide map, the browser store reaches fake-indexeddb. The
 * mock's state outlives a test, so hooks reset it before the tests that depend on it.
 */
import 'fake-indexeddb/auto';

import { MemorySecureStore } from './MemorySecureStore';
import { NativeSecureStore, nativeStorageKey } from './NativeSecureStore';
import type { SecureStore } from './SecureStore';
import { WebSecureStore } from './WebSecureStore';

// A mockKeychain stand-in whose writes are slower than its reads, so that only a queue keeps order.
const mockKeychain = new Map<string, string>();
/**
 * One element per mocked write, pushed when the write lands; undefined stands for a write without
 * options.
 */
const mockOptions: unknown[] = [];
const mockBiometricItems = { supported: true };
const mockLater = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Jest hoists this call above the imports. The factory touches the mock variables only inside its
// functions, so they are initialised by the time a store calls them.
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
  canUseBiometricAuthentication: () => mockBiometricItems.supported,
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  // During these 20 ms the map still holds the old value, so a read let through early would return
  // it and fail the order test.
  setItemAsync: async (key: string, value: string, options?: unknown) => {
    await mockLater(20);
    mockOptions.push(options);
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    await mockLater(20);
    mockKeychain.delete(key);
  },
}));

let webDatabases = 0;
const stores: [string, () => SecureStore][] = [
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['NativeSecureStore', () => new NativeSecureStore()],
  ['WebSecureStore', () => new WebSecureStore({ databaseName: `order-${webDatabases++}` })],
];

describe.each(stores)('%s', (_name, create) => {
  // Every NativeSecureStore shares this map, so the order test's final "third" would otherwise
  // carry over.
  beforeEach(() => mockKeychain.clear());

  it('carries out unawaited requests in call order', async () => {
    const store = create();
    void store.write('token', 'first');
    const afterFirst = store.read('token');
    void store.write('token', 'second');
    const afterSecond = store.read('token');
    void store.delete('token');
    const afterDelete = store.read('token');
    void store.write('token', 'third');
    await expect(Promise.all([afterFirst, afterSecond, afterDelete, store.read('token')])).resolves.toEqual([
      'first',
      'second',
      null,
      'third',
    ]);
  });

  it('reads null for a key never written and keeps keys apart', async () => {
    const store = create();
    await store.write('auth.refresh', 'r');
    // The colon is escaped on phones (auth-003arefresh), so the two keys must not collapse into
    // one.
    await store.write('auth:refresh', 'colon');
    expect(await store.read('missing')).toBeNull();
    expect(await store.read('auth.refresh')).toBe('r');
    expect(await store.read('auth:refresh')).toBe('colon');
  });
});

describe('nativeStorageKey', () => {
  // Each escape is the UTF-16 code in four hex digits: ":" is 0x3a, giving -003a. The hyphen is
  // escaped too, or a literal "-003a" in a key could pass for a colon.
  it.each([
    ['auth.refresh_token', 'auth.refresh_token'],
    ['auth:token', 'auth-003atoken'],
    ['a-b', 'a-002db'],
    ['用戶', '-7528-6236'],
  ])('maps %p to the valid key %p', (key, expected) => {
    expect(nativeStorageKey(key)).toBe(expected);
    expect(nativeStorageKey(key)).toMatch(/^[\w.-]+$/);
  });
});

describe('items bound to biometric authentication', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    mockOptions.length = 0;
    mockBiometricItems.supported = true;
  });

  it('are written on phones with authentication required, on this device only while a passcode is set', async () => {
    const store = new NativeSecureStore();
    await store.write('persistent_biometric_password', 'secret', { protection: 'biometric' });
    await store.write('persistent_biometric_statement', 'true');
    expect(mockOptions).toEqual([{ requireAuthentication: true, keychainAccessible: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY' }, undefined]);
  });

  it('are refused where the phone cannot bind them, and always in a browser', async () => {
    mockBiometricItems.supported = false;
    await expect(new NativeSecureStore().write('k', 'v', { protection: 'biometric' })).rejects.toThrow('cannot bind');
    const web: SecureStore = new WebSecureStore({ databaseName: 'biometric-refused' });
    await expect(web.write('k', 'v', { protection: 'biometric' })).rejects.toThrow('cannot bind');
    // The refused write threw before storing anything, so the key is still absent.
    expect(await web.read('k', { protection: 'biometric' })).toBeNull();
  });
});
