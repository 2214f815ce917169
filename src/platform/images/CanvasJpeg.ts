import type { RgbaPixels } from './ImageTranscoder';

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
