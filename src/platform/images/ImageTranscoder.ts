/** Pixels as the encoders take them: four bytes per pixel, red, green, blue, alpha. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * The platform's picture codecs: turns a picture that the app's own decoders cannot read (WEBP)
 * into PNG bytes, and writes pixels as JPEG.
 */
export interface ImageTranscoder {
  /** The picture's first frame as PNG; fails for data the platform cannot decode. */
  toPng(bytes: Uint8Array): Promise<Uint8Array>;
  /** The pixels as JPEG at a quality from 0 to 100, without EXIF data. */
  toJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array>;
}

/** Where no platform decoder exists (a Node process): every picture is refused. */
export class UnavailableImageTranscoder implements ImageTranscoder {
  async toPng(): Promise<Uint8Array> {
    throw new Error('no picture decoder in this build');
  }

  async toJpeg(): Promise<Uint8Array> {
    throw new Error('no picture encoder in this build');
  }
}
