import type { CropRect, ImageTranscoder, RgbaPixels } from './ImageTranscoder';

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

  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    // Only the monitor photos need it: its code loads with the canvas encoder, not at start-up.
    return import('./CanvasJpeg').then((module) => module.canvasCrop(bytes, rect));
  }
}
