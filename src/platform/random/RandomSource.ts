/** The platform's cryptographic random source: ids, UUIDs and nonces come from here only. */
export interface RandomSource {
  /** `count` random bytes. */
  bytes(count: number): Uint8Array;
}

/** A version-4 UUID from the random source. */
export function uuidV4(random: RandomSource): string {
  const bytes = random.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** `count` random bytes as lower-case hexadecimal text. */
export function randomHex(random: RandomSource, count: number): string {
  return Array.from(random.bytes(count), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A whole number from 0 to bound - 1, drawn again above the last whole multiple of the bound so no value is favoured. */
export function randomBelow(random: RandomSource, bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  for (;;) {
    const b = random.bytes(4);
    const value = ((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3];
    if (value < limit) {
      return value % bound;
    }
  }
}
