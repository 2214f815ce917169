// The PNG codec (UPNG with its inflate library) comes in with the first picture that needs it,
// not with every flow whose screens might handle a picture.
import type UPNG from '@pdf-lib/upng';

export type PngCodec = typeof UPNG;

let codec: Promise<PngCodec> | undefined;

/** The codec, fetched once; a failed fetch is asked again the next time. */
export function loadPngCodec(): Promise<PngCodec> {
  codec ??= import('@pdf-lib/upng').then(
    (module) => module.default,
    (error: unknown) => {
      codec = undefined;
      throw error;
    },
  );
  return codec;
}
