import { imageMimeType } from './ImageMimeType';

export interface DecodedPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** The browser decodes the picture and draws its first frame, unscaled, to read the pixels. */
export async function decodeImagePixels(bytes: Uint8Array): Promise<DecodedPixels> {
  const blob = new Blob([bytes as BlobPart], { type: imageMimeType(bytes) });
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('no 2d canvas');
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: pixels.width, height: pixels.height, data: new Uint8Array(pixels.data.buffer) };
}
