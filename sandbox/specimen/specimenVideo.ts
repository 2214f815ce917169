import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/** The drawn specimen card (scripts/drawSpecimenCard.mjs). */
export const SPECIMEN_CARD_PNG = path.join(__dirname, 'identityCard.png');

export interface VideoShape {
  width: number;
  height: number;
  framesPerSecond: number;
  frames: number;
}

/** Small and short: Chromium loops the file, so a few frames of a steady card are enough. */
export const SPECIMEN_VIDEO: VideoShape = { width: 640, height: 400, framesPerSecond: 5, frames: 10 };

/** The card held steady in front of a dark desk, as raw RGB of the video's size. */
export async function specimenFrameRgb(shape: Pick<VideoShape, 'width' | 'height'> = SPECIMEN_VIDEO, card = readFileSync(SPECIMEN_CARD_PNG)): Promise<Buffer> {
  const margin = Math.round(shape.width * 0.03);
  const inner = await sharp(card)
    .resize({ width: shape.width - 2 * margin, height: shape.height - 2 * margin, fit: 'inside' })
    .png()
    .toBuffer();
  const { width = 0, height = 0 } = await sharp(inner).metadata();
  return sharp({ create: { width: shape.width, height: shape.height, channels: 3, background: '#2B2F33' } })
    .composite([{ input: inner, left: Math.round((shape.width - width) / 2), top: Math.round((shape.height - height) / 2) }])
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** RGB to I420 (BT.601, studio range), chroma from each 2 x 2 block's mean. */
export function rgbToI420(rgb: Uint8Array, width: number, height: number): Buffer {
  const out = Buffer.alloc(width * height + 2 * (width / 2) * (height / 2));
  const uBase = width * height;
  const vBase = uBase + (width / 2) * (height / 2);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      out[y * width + x] = Math.round(16 + 0.257 * rgb[i] + 0.504 * rgb[i + 1] + 0.098 * rgb[i + 2]);
    }
  }
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const i = ((y + dy) * width + x + dx) * 3;
        r += rgb[i];
        g += rgb[i + 1];
        b += rgb[i + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const c = (y / 2) * (width / 2) + x / 2;
      out[uBase + c] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      out[vBase + c] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  }
  return out;
}

/** A Y4M file of the same frame repeated: the format Chromium's fake camera plays. */
export function y4m(frame: Buffer, shape: VideoShape): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${shape.width} H${shape.height} F${shape.framesPerSecond}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const marker = Buffer.from('FRAME\n', 'ascii');
  return Buffer.concat([header, ...Array.from({ length: shape.frames }, () => [marker, frame]).flat()]);
}

/** Where `specimenVideoFile` writes the video in `dir`. */
export function specimenVideoPath(dir: string, shape: VideoShape = SPECIMEN_VIDEO): string {
  return path.join(dir, `identityCard-${shape.width}x${shape.height}.y4m`);
}

/**
 * Writes the specimen's video into `dir` unless an up-to-date one is there, and answers its path.
 * Written beside and renamed, so that journeys starting together never read half a file.
 */
export async function specimenVideoFile(dir: string, shape: VideoShape = SPECIMEN_VIDEO): Promise<string> {
  const file = specimenVideoPath(dir, shape);
  try {
    if (statSync(file).mtimeMs >= statSync(SPECIMEN_CARD_PNG).mtimeMs) {
      return file;
    }
  } catch {
    // not written yet
  }
  mkdirSync(dir, { recursive: true });
  const rgb = await specimenFrameRgb(shape);
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, y4m(rgbToI420(rgb, shape.width, shape.height), shape));
  renameSync(partial, file);
  return file;
}
