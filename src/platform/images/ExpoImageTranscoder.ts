import UPNG from '@pdf-lib/upng';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type RandomSource, randomHex } from '../random/RandomSource';
import { base64Decode } from '../text/Base64';

import { clampCrop } from './CropArea';
import type { CropRect, ImageTranscoder, RgbaPixels } from './ImageTranscoder';

/** Phones: the system's codecs through expo-image-manipulator, over short-lived files in the app's private cache. */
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

  async toJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
    const data = pixels.data.buffer.slice(pixels.data.byteOffset, pixels.data.byteOffset + pixels.data.byteLength) as ArrayBuffer;
    const source = new File(Paths.cache, `encode-${randomHex(this.random, 8)}.png`);
    let saved: string | undefined;
    try {
      source.create();
      source.write(new Uint8Array(UPNG.encode([data], pixels.width, pixels.height, 0)));
      const image = await ImageManipulator.manipulate(source.uri).renderAsync();
      let result;
      try {
        result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
      } finally {
        image.release();
      }
      saved = result.uri;
      return (result.base64 === undefined ? undefined : base64Decode(result.base64)) ?? new Uint8Array(0);
    } finally {
      for (const file of [source, saved === undefined ? undefined : new File(saved)]) {
        if (file?.exists) {
          file.delete();
        }
      }
    }
  }

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    const source = new File(Paths.cache, `crop-${randomHex(this.random, 8)}.jpg`);
    let saved: string | undefined;
    try {
      source.create();
      source.write(bytes);
      const whole = ImageManipulator.manipulate(source.uri);
      const full = await whole.renderAsync();
      const part = clampCrop(rect, full.width, full.height);
      full.release();
      if (!part) {
        throw new Error('the crop frame holds no part of the picture');
      }
      const image = await ImageManipulator.manipulate(source.uri).crop({ originX: part.x, originY: part.y, width: part.width, height: part.height }).renderAsync();
      let result;
      try {
        result = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
      } finally {
        image.release();
      }
      saved = result.uri;
      const jpeg = result.base64 === undefined ? undefined : base64Decode(result.base64);
      if (!jpeg || jpeg.length === 0) {
        throw new Error('the picture cropper gave no JPEG');
      }
      return jpeg;
    } finally {
      for (const file of [source, saved === undefined ? undefined : new File(saved)]) {
        if (file?.exists) {
          file.delete();
        }
      }
    }
  }
}
