import { clampCrop } from './CropArea';
import type { CropRect, RgbaPixels } from './ImageTranscoder';

/** The pixels drawn on a canvas and read back as JPEG; no data when the canvas gives none. */
export async function canvasJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('no 2d canvas');
  }
  context.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0);
}

/** The part of a picture inside `rect`, drawn on a canvas and read back as JPEG. */
export async function canvasCrop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const part = clampCrop(rect, bitmap.width, bitmap.height);
    if (!part) {
      throw new Error('the crop frame holds no part of the picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = part.width;
    canvas.height = part.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no 2d canvas');
    }
    context.drawImage(bitmap, part.x, part.y, part.width, part.height, 0, 0, part.width, part.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) {
      throw new Error('the canvas gave no JPEG');
    }
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
