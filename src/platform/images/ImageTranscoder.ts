/**
 * Turns a picture that the app's own decoders cannot read (WEBP) into PNG bytes, with the
 * platform's decoder.
 */
export interface ImageTranscoder {
  /** The picture's first frame as PNG; fails for data the platform cannot decode. */
  toPng(bytes: Uint8Array): Promise<Uint8Array>;
}

/** Where no platform decoder exists (a Node process): every picture is refused. */
export class UnavailableImageTranscoder implements ImageTranscoder {
  async toPng(): Promise<Uint8Array> {
    throw new Error('no picture decoder in this build');
  }
}
