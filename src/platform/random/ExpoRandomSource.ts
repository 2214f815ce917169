import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './RandomSource';

/** Phones: the system's secure random generator through expo-crypto. */
export class ExpoRandomSource implements RandomSource {
  bytes(count: number): Uint8Array {
    return getRandomBytes(count);
  }
}
