import { secureRandomBelow, type SecureRandomSource } from './SecureRandom';

/** Hands out the given 32-bit words in turn. */
function words(...values: number[]): SecureRandomSource {
  return {
    getRandomValues<T extends Uint8Array | Uint32Array>(array: T): T {
      (array as Uint32Array)[0] = values.shift() ?? 0;
      return array;
    },
  };
}

describe('secureRandomBelow', () => {
  it('draws again above the largest whole multiple of the bound, so no value is favoured', () => {
    // 0xFFFFFFFF lies above 42949 * 99999 (the last full run of 0..99998) and is drawn again.
    expect(secureRandomBelow(99_999, words(0xffffffff, 100_000))).toBe(1);
  });

  it('stays within 0 to bound - 1 on the platform generator', () => {
    for (let i = 0; i < 200; i++) {
      const value = secureRandomBelow(99_999);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(99_998);
    }
  });
});
