import * as ExpoSecureStore from 'expo-secure-store';

import { SerialQueue } from '../SerialQueue';
import type { SecureItemOptions, SecureStore } from './SecureStore';

/**
 * expo-secure-store only accepts keys of [A-Za-z0-9._-]. Other characters (and "-" itself,
 * which serves as the escape) are written as "-" plus four hex digits, so every key maps to a
 * distinct valid one.
 */
export function nativeStorageKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (ch) => `-${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The library's options for an item: biometric items need the user's biometric authentication
 * to be read and stay on this device, only while a passcode is set.
 */
export function nativeOptions(options: SecureItemOptions | undefined): ExpoSecureStore.SecureStoreOptions | undefined {
  if (options?.protection !== 'biometric') {
    return undefined;
  }
  return { requireAuthentication: true, keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY };
}

/** Keychain (iOS) / Keystore-backed storage (Android). */
export class NativeSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();

  read(key: string, options?: SecureItemOptions): Promise<string | null> {
    return this.queue.run(() => ExpoSecureStore.getItemAsync(nativeStorageKey(key), nativeOptions(options)));
  }

  write(key: string, value: string, options?: SecureItemOptions): Promise<void> {
    return this.queue.run(async () => {
      if (options?.protection === 'biometric' && !ExpoSecureStore.canUseBiometricAuthentication()) {
        throw new Error('this device cannot bind an item to biometric authentication');
      }
      await ExpoSecureStore.setItemAsync(nativeStorageKey(key), value, nativeOptions(options));
    });
  }

  delete(key: string, options?: SecureItemOptions): Promise<void> {
    return this.queue.run(() => ExpoSecureStore.deleteItemAsync(nativeStorageKey(key), nativeOptions(options)));
  }
}
