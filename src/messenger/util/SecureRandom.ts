type RandomSource = { getRandomValues<T extends ArrayBufferView>(array: T): T };

/**
 * A whole number from 0 to bound - 1 from the platform's secure generator (WebCrypto), without
 * modulo bias. There is no weaker fallback: without one this throws.
 */
export function secureRandomBelow(bound: number): number {
  const crypto = (globalThis as { crypto?: RandomSource }).crypto;
  if (!crypto?.getRandomValues) {
    throw new Error('No secure random generator on this platform');
  }
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) {
      return value % bound;
    }
  }
}
