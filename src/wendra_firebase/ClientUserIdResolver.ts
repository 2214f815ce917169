import type { DeviceIdentifiers } from '@/platform/device/DeviceIdentifiers';
import { log } from '@/wendra_utils/logger';

const FNV_OFFSET_BASIS = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = (1n << 64n) - 1n;
const SIGN_BIT = 1n << 63n;

/**
 * The module user's id at the partner: the host app's per-installation id, or failing that an
 * id derived from the device (its Android ID, hashed: the ID itself never leaves the device).
 */
export class ClientUserIdResolver {
  private fallback: Promise<string | undefined> | undefined;

  constructor(private readonly identifiers: DeviceIdentifiers) {}

  /** Trimmed; absent when nothing is left. */
  static normalize(id: string | null | undefined): string | undefined {
    const trimmed = id?.trim();
    return trimmed ? trimmed : undefined;
  }

  /** "device_android_" and the hash of the trimmed device id; absent for an empty one. */
  static formatDeviceFallback(deviceId: string | null | undefined): string | undefined {
    const id = ClientUserIdResolver.normalize(deviceId);
    return id === undefined ? undefined : `device_android_${ClientUserIdResolver._stableHash(id)}`;
  }

  /**
   * 64-bit FNV-1a over the UTF-8 bytes, read as a signed number and written in lower-case hex
   * ("-" and the magnitude when negative), filled with "0" on the left to 16 characters.
   */
  static _stableHash(text: string): string {
    let hash = FNV_OFFSET_BASIS;
    for (const byte of new TextEncoder().encode(text)) {
      hash ^= BigInt(byte);
      hash = (hash * FNV_PRIME) & MASK_64;
    }
    const signed = hash >= SIGN_BIT ? hash - (1n << 64n) : hash;
    const digits = signed < 0n ? `-${(-signed).toString(16)}` : signed.toString(16);
    return digits.padStart(16, '0');
  }

  /** The given id when it has content; else the device fallback, worked out once per process. */
  async resolve(clientUserId: string | null | undefined): Promise<string | undefined> {
    const given = ClientUserIdResolver.normalize(clientUserId);
    if (given !== undefined) {
      return given;
    }
    this.fallback ??= this.deviceFallback();
    return this.fallback;
  }

  private async deviceFallback(): Promise<string | undefined> {
    try {
      const details = await this.identifiers.androidDetails();
      const id = ClientUserIdResolver.formatDeviceFallback(details?.androidId);
      if (id === undefined) {
        log.warning('ClientUserIdResolver: no device id for the fallback user id');
      }
      return id;
    } catch (error) {
      log.error('ClientUserIdResolver: reading the device id failed', errorName(error));
      return undefined;
    }
  }
}

/** An error's name only: platform errors may quote the value they failed on. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
