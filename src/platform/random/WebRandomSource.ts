import type { RandomSource } from './RandomSource';

/** The browser's Web Crypto generator; without one there is no random source, and nothing is made up. */
export class WebRandomSource implements RandomSource {
  constructor(private readonly crypto: Pick<Crypto, 'getRandomValues'> | null = globalThis.crypto ?? null) {}

  bytes(count: number): Uint8Array {
    if (!this.crypto) {
      throw new Error('no cryptographic random source in this browser');
    }
    return this.crypto.getRandomValues(new Uint8Array(count));
  }
}
