import * as ExpoSecureStore from 'expo-secure-store';

import { SerialQueue } from '../SerialQueue';
import type { SecureStore } from './SecureStore';

/**
 * expo-secure-store only accepts keys of [A-Za-z0-9._-]. Other characters (and "-" itself,
 * which serves as the escape) are written as "-" plus four hex digits, so every key maps to a
 * distinct valid one.
 */
export function nativeStorageKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (ch) => `-${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Keychain (iOS) / Keystore-backed storage (Android). */
export class NativeSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();

  read(key: string): Promise<string | null> {
    return this.queue.run(() => ExpoSecureStore.getItemAsync(nativeStorageKey(key)));
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(() => ExpoSecureStore.setItemAsync(nativeStorageKey(key), value));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => ExpoSecureStore.deleteItemAsync(nativeStorageKey(key)));
  }
}
