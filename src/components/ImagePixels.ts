import * as jpeg from 'jpeg-js';

import { loadPngCodec } from '@/platform/images/PngCodec';
import { platform } from '@/platform/Platform';

import { imageMimeType } from './ImageMimeType';

export interface DecodedPixels {
  readonly width: number;
  readonly height: number;
  /** Four bytes per pixel: red, green, blue, alpha. */
  readonly data: Uint8Array;
}

async function decodePng(bytes: Uint8Array): Promise<DecodedPixels> {
  const UPNG = await loadPngCodec();
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const image = UPNG.decode(buffer);
  const [first] = UPNG.toRGBA8(image);
  return { width: image.width, height: image.height, data: new Uint8Array(first) };
}

const isPng = (bytes: Uint8Array) => bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;

/**
 * Decodes PNG and JPEG bytes to RGBA in plain JavaScript (phones have no canvas); WEBP goes
 * through the platform's picture decoder as PNG first; other formats are refused.
 */
export async function decodeImagePixels(bytes: Uint8Array): Promise<DecodedPixels> {
  if (isPng(bytes)) {
    return decodePng(bytes);
  }
  if (bytes.length >= 12 && imageMimeType(bytes) === 'image/webp') {
    const png = await platform().imageTranscoder.toPng(bytes);
    if (!isPng(png)) {
      throw new Error('the picture decoder gave no PNG');
    }
    return decodePng(png);
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 40 });
    return { width: image.width, height: image.height, data: image.data };
  }
  throw new Error('unsupported picture format');
}
