/**
 * How an item is protected. `standard`: encrypted by the platform's key store. `biometric`:
 * also bound to the device's biometric authentication, kept on this device only and only while
 * a passcode is set; a platform that cannot bind items so refuses to write them.
 */
export type SecureItemProtection = 'standard' | 'biometric';

export interface SecureItemOptions {
  /** `standard` when not given; an item is read and deleted with the protection it was written with. */
  readonly protection?: SecureItemProtection;
}

/**
 * The platform's encrypted key store: text values under text keys.
 *
 * Requests are carried out in the order they are made, so a read that starts after a write
 * sees the written value even when the writer did not wait.
 */
export interface SecureStore {
  read(key: string, options?: SecureItemOptions): Promise<string | null>;
  write(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  delete(key: string, options?: SecureItemOptions): Promise<void>;
  /**
   * A store with storage to open opens it now, ahead of its first request, and answers nothing:
   * a failure to open shows at the first request, which tries again. It may read `keys` ahead
   * for their first reads; a write or delete of a key before its first read still holds.
   */
  prepare?(keys?: readonly string[]): void;
}
