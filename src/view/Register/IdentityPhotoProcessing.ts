import { loadPngCodec } from '@/platform/images/PngCodec';
import { platform } from '@/platform/Platform';

/** A raster with four bytes per pixel: red, green, blue, alpha. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** One plane of a camera frame. */
export interface PixelPlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly bytesPerPixel?: number;
}

/** A camera frame as the frame stream gives it. */
export interface PixelFrame {
  readonly formatCode: number;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly PixelPlane[];
}

/** Android's YUV_420_888 and iOS's 4:2:0 bi-planar pixel types. */
const YUV420_CODES = new Set([35, 875704438, 875704422]);
const NV21_CODE = 17;
const BGRA8888_CODE = 1111970369;

export const JPEG_QUALITY = 95;
export const MIN_SIDE = 1024;

export function blankImage(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** Rounds halves away from zero, then keeps the value to one byte. */
function channel(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded < 0 ? 0 : rounded > 255 ? 255 : rounded;
}

function putYuv(out: Uint8Array, at: number, y: number, u: number, v: number): void {
  out[at] = channel(y + (v * 1436) / 1024 - 179);
  out[at + 1] = channel(y - (u * 46549) / 131072 + 44 - (v * 93604) / 131072 + 91);
  out[at + 2] = channel(y + (u * 1814) / 1024 - 227);
  out[at + 3] = 255;
}

/** A three-plane YUV 4:2:0 frame as RGB; undefined when a plane is missing or an index leaves its plane. */
export function convertYUV420toImageColor(frame: PixelFrame): RgbaImage | undefined {
  const [yPlane, uPlane, vPlane] = frame.planes;
  if (frame.planes.length !== 3 || !yPlane || !uPlane || !vPlane) {
    return undefined;
  }
  const uvRowStride = uPlane.bytesPerRow;
  const uvPixelStride = uPlane.bytesPerPixel ?? 0;
  const image = blankImage(frame.width, frame.height);
  for (let y = 0; y < frame.height; y++) {
    for (let x = 0; x < frame.width; x++) {
      const uvIndex = uvPixelStride * Math.floor(x / 2) + uvRowStride * Math.floor(y / 2);
      const index = y * yPlane.bytesPerRow + x;
      if (index >= yPlane.bytes.length || uvIndex >= uPlane.bytes.length || uvIndex >= vPlane.bytes.length) {
        return undefined;
      }
      putYuv(image.data, (y * frame.width + x) * 4, yPlane.bytes[index], uPlane.bytes[uvIndex], vPlane.bytes[uvIndex]);
    }
  }
  return image;
}

/** An NV21 frame (luma rows, then interleaved V and U) as RGB, with the same colour formula. */
export function convertNV21toImageColor(frame: PixelFrame): RgbaImage | undefined {
  const plane = frame.planes[0];
  if (!plane) {
    return undefined;
  }
  const { width, height } = frame;
  const rowStride = plane.bytesPerRow || width;
  const chroma = rowStride * height;
  const image = blankImage(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = y * rowStride + x;
      const vIndex = chroma + Math.floor(y / 2) * rowStride + Math.floor(x / 2) * 2;
      if (vIndex + 1 >= plane.bytes.length) {
        return undefined;
      }
      putYuv(image.data, (y * width + x) * 4, plane.bytes[index], plane.bytes[vIndex + 1], plane.bytes[vIndex]);
    }
  }
  return image;
}

/** A BGRA frame as RGBA; pixels whose bytes lie beyond the plane stay blank. */
export function convertBGRA8888(frame: PixelFrame): RgbaImage | undefined {
  const plane = frame.planes[0];
  if (!plane) {
    return undefined;
  }
  const image = blankImage(frame.width, frame.height);
  for (let y = 0; y < frame.height; y++) {
    for (let x = 0; x < frame.width; x++) {
      const pos = plane.bytesPerRow * y + 4 * x;
      if (pos + 3 >= plane.bytes.length) {
        continue;
      }
      const at = (y * frame.width + x) * 4;
      image.data[at] = plane.bytes[pos + 2];
      image.data[at + 1] = plane.bytes[pos + 1];
      image.data[at + 2] = plane.bytes[pos];
      image.data[at + 3] = plane.bytes[pos + 3];
    }
  }
  return image;
}

/** The frame as a raster by its format; undefined for formats the page does not convert. */
export function convertImagetoPng(frame: PixelFrame): RgbaImage | undefined {
  if (YUV420_CODES.has(frame.formatCode)) {
    return convertYUV420toImageColor(frame);
  }
  if (frame.formatCode === NV21_CODE) {
    return convertNV21toImageColor(frame);
  }
  if (frame.formatCode === BGRA8888_CODE) {
    return convertBGRA8888(frame);
  }
  return undefined;
}

/** Where the watermark's top-left corner goes so that it sits in the photo's centre. */
export function watermarkOrigin(photo: { width: number; height: number }, mark: { width: number; height: number }): { x: number; y: number } {
  return { x: Math.trunc(photo.width / 2) - Math.trunc(mark.width / 2), y: Math.trunc(photo.height / 2) - Math.trunc(mark.height / 2) };
}

/** Draws the mark over the photo (in place) with its alpha, clipped to the photo. */
export function stampWatermark(photo: RgbaImage, mark: RgbaImage): RgbaImage {
  const { x: left, y: top } = watermarkOrigin(photo, mark);
  for (let my = 0; my < mark.height; my++) {
    const py = top + my;
    if (py < 0 || py >= photo.height) {
      continue;
    }
    for (let mx = 0; mx < mark.width; mx++) {
      const px = left + mx;
      if (px < 0 || px >= photo.width) {
        continue;
      }
      const m = (my * mark.width + mx) * 4;
      const alpha = mark.data[m + 3] / 255;
      if (alpha === 0) {
        continue;
      }
      const p = (py * photo.width + px) * 4;
      for (let c = 0; c < 3; c++) {
        photo.data[p + c] = Math.round(mark.data[m + c] * alpha + photo.data[p + c] * (1 - alpha));
      }
      photo.data[p + 3] = Math.round(255 * alpha + photo.data[p + 3] * (1 - alpha));
    }
  }
  return photo;
}

/** The image turned clockwise by 0, 90, 180 or 270 degrees. */
export function rotateClockwise(image: RgbaImage, degrees: number): RgbaImage {
  const turns = (((Math.round(degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  if (turns === 0) {
    return image;
  }
  const { width: w, height: h } = image;
  const out = turns === 2 ? blankImage(w, h) : blankImage(h, w);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [nx, ny] = turns === 1 ? [h - 1 - y, x] : turns === 2 ? [w - 1 - x, h - 1 - y] : [y, w - 1 - x];
      out.data.set(image.data.subarray((y * w + x) * 4, (y * w + x) * 4 + 4), (ny * out.width + nx) * 4);
    }
  }
  return out;
}

/**
 * The size the compressor reduces a picture to: as small as keeps both sides at or above the
 * minimums, keeping its proportions; a picture already smaller keeps its size.
 */
export function compressedSize(width: number, height: number, minWidth = MIN_SIDE, minHeight = MIN_SIDE): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Reduces by averaging the source pixels each target pixel covers. */
export function scaleDown(image: RgbaImage, width: number, height: number): RgbaImage {
  if (width === image.width && height === image.height) {
    return image;
  }
  const out = blankImage(width, height);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      const sum = [0, 0, 0, 0];
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const p = (yy * image.width + xx) * 4;
          for (let c = 0; c < 4; c++) {
            sum[c] += image.data[p + c];
          }
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        out.data[o + c] = Math.round(sum[c] / n);
      }
    }
  }
  return out;
}

/** An encoded photo with its type. */
export interface EncodedPhoto {
  readonly bytes: Uint8Array;
  readonly mimeType: 'image/jpeg' | 'image/png';
}

export async function encodePng(image: RgbaImage): Promise<Uint8Array> {
  const UPNG = await loadPngCodec();
  const data = image.data.buffer.slice(image.data.byteOffset, image.data.byteOffset + image.data.byteLength) as ArrayBuffer;
  return new Uint8Array(UPNG.encode([data], image.width, image.height, 0));
}

/**
 * The photo as the upload keeps it: reduced towards 1024 on its shorter side, turned by the
 * rotation, and written as JPEG at quality 95 without EXIF data. When the compressor gives no
 * data the photo stays a readable PNG.
 */
export async function recompressAsJpeg(photo: RgbaImage, rotation: number): Promise<EncodedPhoto> {
  const size = compressedSize(photo.width, photo.height);
  const turned = rotateClockwise(scaleDown(photo, size.width, size.height), rotation);
  const jpeg = await platform().imageTranscoder.toJpeg(turned, JPEG_QUALITY);
  return jpeg.length > 0 ? { bytes: jpeg, mimeType: 'image/jpeg' } : { bytes: await encodePng(turned), mimeType: 'image/png' };
}
