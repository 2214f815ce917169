import { secureRandomSource } from './SecureRandomSource';

/** The part of WebCrypto the app uses. */
export interface SecureRandomSource {
  getRandomValues<T extends Uint8Array | Uint32Array>(array: T): T;
}

/** A whole number from 0 to bound - 1 from the secure generator, without modulo bias. */
export function secureRandomBelow(bound: number, source: SecureRandomSource = secureRandomSource()): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    source.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) {
      return value % bound;
    }
  }
}
