import { decodeImagePixels } from '@/components/ImagePixels';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';

import { Log, textForm } from './Log';

const TAG = 'ImageUtil';

/** A raster in its file's own layout: `channels` bytes per pixel. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  readonly data: Uint8Array;
}

/** An RGBA raster, as the decoder gives it. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * Samples per pixel of an encoded PNG or JPEG as the file stores them: 1 for grey, 2 for grey
 * with alpha, 3 for colour (also palette PNGs and colour JPEGs), 4 with alpha. Undefined for
 * anything else.
 */
export function imageChannels(bytes: Uint8Array): number | undefined {
  if (bytes.length >= 26 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return ({ 0: 1, 2: 3, 3: 3, 4: 2, 6: 4 } as Record<number, number>)[bytes[25]];
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) {
        return undefined;
      }
      const marker = bytes[i + 1];
      if (JPEG_FRAMES.has(marker)) {
        return bytes[i + 9] === 1 ? 1 : 3;
      }
      i += 2 + ((bytes[i + 2] << 8) | bytes[i + 3]);
    }
  }
  return undefined;
}

/** The RGBA pixels repacked into `channels` bytes a pixel (grey keeps red, grey-alpha red and alpha). */
export function repack(image: RgbaImage, channels: number): Raster {
  const pixels = image.width * image.height;
  if (channels === 4) {
    return { ...image, channels, data: image.data };
  }
  const out = new Uint8Array(pixels * channels);
  for (let p = 0; p < pixels; p++) {
    const from = p * 4;
    const to = p * channels;
    if (channels === 1) {
      out[to] = image.data[from];
    } else if (channels === 2) {
      out[to] = image.data[from];
      out[to + 1] = image.data[from + 3];
    } else {
      out[to] = image.data[from];
      out[to + 1] = image.data[from + 1];
      out[to + 2] = image.data[from + 2];
    }
  }
  return { width: image.width, height: image.height, channels, data: out };
}

/**
 * Rec. 709 luma samples taken every 4 bytes of the raster's own layout, divided by the pixel
 * count: the mean luma for 4-channel pictures, about three quarters of it for 3-channel ones
 * (the limits callers apply were set on this measure).
 */
export function brightnessOf(raster: Raster): number {
  const b = raster.data;
  const pixels = raster.width * raster.height;
  if (pixels === 0) {
    return 0;
  }
  let sum = 0;
  for (let i = 0; i + 2 < b.length; i += 4) {
    sum += (0.2126 * b[i] + 0.7152 * b[i + 1] + 0.0722 * b[i + 2]) / 255;
  }
  return sum / pixels;
}

/** Grey in red, green and blue (fraction dropped), alpha kept. */
export function toGrey(image: RgbaImage): RgbaImage {
  const data = new Uint8Array(image.data.length);
  for (let i = 0; i + 3 < image.data.length; i += 4) {
    const grey = Math.trunc(0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2]);
    data[i] = grey;
    data[i + 1] = grey;
    data[i + 2] = grey;
    data[i + 3] = image.data[i + 3];
  }
  return { width: image.width, height: image.height, data };
}

/** The variance of the stored (8-bit) Laplacian values. */
export function laplacianVariance(filtered: Raster): number {
  const pixels = filtered.width * filtered.height;
  if (pixels === 0) {
    return 0;
  }
  let s1 = 0;
  let s2 = 0;
  for (let p = 0; p < pixels; p++) {
    const v = filtered.data[p * filtered.channels];
    s1 += v;
    s2 += v * v;
  }
  const mean = s1 / pixels;
  return s2 / pixels - mean * mean;
}

async function decodeFile(path: string): Promise<{ bytes: Uint8Array; image: RgbaImage } | undefined> {
  // A read failure reaches the caller; a file that is no picture counts as 0.
  const bytes = await readLocalBytes(path);
  try {
    return { bytes, image: await decodeImagePixels(bytes) };
  } catch (error) {
    Log.info(`not a decodable picture (${bytes.length} bytes): ${textForm(error)}`, TAG);
    return undefined;
  }
}

/** Brightness and sharpness measures of photo files. */
export class ImageUtil {
  private constructor() {}

  /** The photo's brightness from 0 to 1 (see `brightnessOf`); 0 for a file that is no picture. */
  static async averageBrightness(path: string): Promise<number> {
    const decoded = await decodeFile(path);
    const channels = decoded ? imageChannels(decoded.bytes) : undefined;
    const value = decoded && channels ? brightnessOf(repack(decoded.image, channels)) : 0;
    Log.info(`image brightness: ${value}`, `${TAG}.averageBrightness`);
    return value;
  }

  /** The variance of the photo's Laplacian, low for blurred photos; 0 for a file that is no picture. */
  static async calculateVarianceOfLaplacian(path: string): Promise<number> {
    const decoded = await decodeFile(path);
    const variance = decoded ? laplacianVariance(ImageUtil.applyLaplacianFilter(toGrey(decoded.image))) : 0;
    Log.info(`variance: ${variance} 111`, `${TAG}.calculateVarianceOfLaplacian`);
    return variance;
  }

  /**
   * The 3 x 3 Laplacian of the red channel in a new 3-channel raster; neighbours outside the
   * picture count as 0, and each magnitude keeps its low 8 bits (300 is stored as 44).
   */
  static applyLaplacianFilter(image: RgbaImage): Raster {
    const { width, height } = image;
    const out = new Uint8Array(width * height * 3);
    const red = (x: number, y: number) => (x < 0 || y < 0 || x >= width || y >= height ? 0 : image.data[(y * width + x) * 4]);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const sum = red(x, y - 1) + red(x - 1, y) - 4 * red(x, y) + red(x + 1, y) + red(x, y + 1);
        const stored = Math.abs(sum) & 0xff;
        const at = (y * width + x) * 3;
        out[at] = stored;
        out[at + 1] = stored;
        out[at + 2] = stored;
      }
    }
    return { width, height, channels: 3, data: out };
  }
}
