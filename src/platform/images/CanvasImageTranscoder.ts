import { clampCrop, type CropRect, type ImageTranscoder, type RgbaPixels } from './ImageTranscoder';

/** The browser: decoded by the page and drawn on a canvas, whose PNG is read back. */
export class CanvasImageTranscoder implements ImageTranscoder {
  async toPng(bytes: Uint8Array): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('no 2d canvas');
      }
      context.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) {
        throw new Error('the canvas gave no PNG');
      }
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }

  async toJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
    // Only the identity photos need it: its code loads with them, not at start-up.
    const { canvasJpeg } = await import('./CanvasJpeg');
    return canvasJpeg(pixels, quality);
  }

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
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
}
