import type { ImageTranscoder } from './ImageTranscoder';

/**
 * A decoder for tests: answers the PNG registered for the exact input bytes and records each
 * input; any other input fails, as undecodable data would.
 */
export class FixtureImageTranscoder implements ImageTranscoder {
  readonly inputs: Uint8Array[] = [];
  private readonly known: { input: Uint8Array; png: Uint8Array }[] = [];

  register(input: Uint8Array, png: Uint8Array): this {
    this.known.push({ input, png });
    return this;
  }

  async toPng(bytes: Uint8Array): Promise<Uint8Array> {
    this.inputs.push(bytes);
    const found = this.known.find(({ input }) => input.length === bytes.length && input.every((b, i) => b === bytes[i]));
    if (!found) {
      throw new Error('picture does not decode');
    }
    return found.png;
  }
}
