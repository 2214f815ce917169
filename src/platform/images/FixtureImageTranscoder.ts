import * as jpeg from 'jpeg-js';

import type { CropRect, ImageTranscoder, RgbaPixels } from './ImageTranscoder';

/**
 * A decoder for tests: answers the PNG registered for the exact input bytes and records each
 * input; any other input fails, as undecodable data would. JPEG is written for real (the test
 * process has the encoder's Node buffers); `emptyJpeg` makes it answer no data.
 */
export class FixtureImageTranscoder implements ImageTranscoder {
  readonly inputs: Uint8Array[] = [];
  readonly jpegQualities: number[] = [];
  /** Every crop asked for; a crop answers the picture's own bytes, or fails after `failCrop` is set. */
  readonly crops: CropRect[] = [];
  failCrop = false;
  emptyJpeg = false;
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

  async toJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
    this.jpegQualities.push(quality);
    if (this.emptyJpeg) {
      return new Uint8Array(0);
    }
    return new Uint8Array(jpeg.encode({ width: pixels.width, height: pixels.height, data: pixels.data }, quality).data);
  }

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    this.crops.push(rect);
    if (this.failCrop) {
      throw new Error('picture does not decode');
    }
    return bytes;
  }
}
