import type { CropRect } from './ImageTranscoder';

/** The rectangle held to whole pixels inside a picture of the given size; undefined when nothing is left. */
export function clampCrop(rect: CropRect, width: number, height: number): CropRect | undefined {
  const x = Math.max(0, Math.min(width, Math.round(rect.x)));
  const y = Math.max(0, Math.min(height, Math.round(rect.y)));
  const right = Math.max(x, Math.min(width, Math.round(rect.x + rect.width)));
  const bottom = Math.max(y, Math.min(height, Math.round(rect.y + rect.height)));
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
}
