import { clampCrop } from './CropArea';
import type { CropRect } from './ImageTranscoder';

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
