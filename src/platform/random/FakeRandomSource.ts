import type { RandomSource } from './RandomSource';

/** Tests: a repeatable byte sequence (a counter from the seed), so ids are known in advance. */
export class FakeRandomSource implements RandomSource {
  private next: number;

  constructor(seed = 1) {
    this.next = seed & 0xff;
  }

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      out[i] = this.next;
      this.next = (this.next + 1) & 0xff;
    }
    return out;
  }
}
