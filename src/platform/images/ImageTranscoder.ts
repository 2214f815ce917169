/** Pixels as the encoders take them: four bytes per pixel, red, green, blue, alpha. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** A part of a picture in its own pixels, from its top left corner. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The platform's picture codecs: turns a picture that the app's own decoders cannot read (WEBP)
 * into PNG bytes, writes pixels as JPEG, and cuts a part out of a picture.
 */
export interface ImageTranscoder {
  /** The picture's first frame as PNG; fails for data the platform cannot decode. */
  toPng(bytes: Uint8Array): Promise<Uint8Array>;
  /** The pixels as JPEG at a quality from 0 to 100, without EXIF data. */
  toJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array>;
  /** The part of an encoded picture inside `rect` (held to the picture), as JPEG; fails for data the platform cannot decode. */
  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}

/** Where no platform decoder exists (a Node process): every picture is refused. */
export class UnavailableImageTranscoder implements ImageTranscoder {
  async toPng(): Promise<Uint8Array> {
    throw new Error('no picture decoder in this build');
  }

  async toJpeg(): Promise<Uint8Array> {
    throw new Error('no picture encoder in this build');
  }

  async crop(): Promise<Uint8Array> {
    throw new Error('no picture decoder in this build');
  }
}
