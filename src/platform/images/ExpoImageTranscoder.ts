import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type RandomSource, randomHex } from '../random/RandomSource';
import { base64Decode } from '../text/Base64';

import type { ImageTranscoder } from './ImageTranscoder';

/** Phones: the system's decoder through expo-image-manipulator, over a short-lived cache file. */
export class ExpoImageTranscoder implements ImageTranscoder {
  constructor(private readonly random: RandomSource) {}

  async toPng(bytes: Uint8Array): Promise<Uint8Array> {
    const source = new File(Paths.cache, `transcode-${randomHex(this.random, 8)}`);
    let saved: string | undefined;
    try {
      source.create();
      source.write(bytes);
      const image = await ImageManipulator.manipulate(source.uri).renderAsync();
      let result;
      try {
        result = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
      } finally {
        image.release();
      }
      saved = result.uri;
      const png = result.base64 === undefined ? undefined : base64Decode(result.base64);
      if (!png || png.length === 0) {
        throw new Error('the picture decoder gave no PNG');
      }
      return png;
    } finally {
      for (const file of [source, saved === undefined ? undefined : new File(saved)]) {
        if (file?.exists) {
          file.delete();
        }
      }
    }
  }
}
