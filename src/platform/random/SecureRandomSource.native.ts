import { getRandomValues } from 'expo-crypto';

import type { SecureRandomSource } from './SecureRandom';

/** Phones: the system generator through expo-crypto (Hermes has no WebCrypto). */
export function secureRandomSource(): SecureRandomSource {
  return { getRandomValues: (array) => getRandomValues(array) };
}
