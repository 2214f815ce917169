import type { RecognizerInput } from './TextRecognizer';

/** The largest picture handed to the recogniser: the camera preset's 1280 x 720, either way up. */
export const LONG_SIDE = 1280;
export const SHORT_SIDE = 720;

/** The size a picture is read at: its own, or scaled down (aspect kept) to fit 1280 x 720. */
export function fitWithin(width: number, height: number): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(1, LONG_SIDE / long, SHORT_SIDE / short);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

function canvasOf(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas === 'function') {
    return new OffscreenCanvas(width, height);
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: AnyCanvas): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) {
    throw new Error('no 2D canvas here');
  }
  return context;
}

async function pngOf(canvas: AnyCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) {
    return canvas.convertToBlob({ type: 'image/png' });
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) {
    throw new Error('the frame could not be encoded');
  }
  return blob;
}

/**
 * A browser frame (BGRA, as the web camera gives it) as the encoded picture the recogniser takes:
 * turned upright and scaled down to fit 1280 x 720, as a PNG.
 */
export async function framePicture(input: RecognizerInput): Promise<Blob> {
  const { width, height, bytes, bytesPerRow } = input;
  if (input.format !== 'bgra8888') {
    throw new Error(`frames of format ${input.format} are not read here`);
  }
  if (width <= 0 || height <= 0 || bytesPerRow < width * 4 || bytes.length < bytesPerRow * height) {
    throw new Error('the frame is empty or shorter than its size');
  }
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    let from = row * bytesPerRow;
    let to = row * width * 4;
    for (let col = 0; col < width; col++, from += 4, to += 4) {
      rgba[to] = bytes[from + 2];
      rgba[to + 1] = bytes[from + 1];
      rgba[to + 2] = bytes[from];
      rgba[to + 3] = 255;
    }
  }
  const source = canvasOf(width, height);
  context2d(source).putImageData(new ImageData(rgba, width, height), 0, 0);
  const turned = input.rotation === 90 || input.rotation === 270;
  const size = fitWithin(turned ? height : width, turned ? width : height);
  const target = canvasOf(size.width, size.height);
  const context = context2d(target);
  context.translate(size.width / 2, size.height / 2);
  context.rotate((input.rotation * Math.PI) / 180);
  const drawn = turned ? { width: size.height, height: size.width } : size;
  context.drawImage(source, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
  return pngOf(target);
}
