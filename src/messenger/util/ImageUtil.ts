import { decodeImagePixels, type DecodedPixels } from '@/components/ImagePixels';
import { loadPngCodec, type PngCodec } from '@/platform/images/PngCodec';

import { LogUtils } from './LogUtils';
import { headHex, sniffMimeType } from './MimeSniffer';

/** The longer side of a chat preview, in pixels. */
export const PREVIEW_SIZE = 500;
/** The preview is drawn in this many columns and rows of tiles. */
const GRID = 4;

/** Pictures of the chat module: content sniffing and the room's preview images. */
export class ImageUtil {
  /** The type of a file by its first 12 bytes; see `sniffMimeType`. */
  static mimeType(bytes: Uint8Array): string {
    const type = sniffMimeType(bytes);
    LogUtils.logInfo(`mimeType ${type}: ${headHex(bytes)}`);
    return type;
  }

  /**
   * A PNG of the picture's first frame whose longer side is 500 pixels (smaller pictures are
   * enlarged), drawn in 4 x 4 tiles. Fails for data that does not decode and for pictures so
   * narrow that a tile would be less than one pixel.
   */
  static async getImageMaxSize(bytes: Uint8Array): Promise<Uint8Array> {
    const [image, UPNG] = await Promise.all([decodeImagePixels(bytes), loadPngCodec()]);
    return ImageUtil._resizeImage(image, UPNG);
  }

  static _resizeImage(image: DecodedPixels, UPNG: PngCodec): Uint8Array {
    const { width, height } = image;
    if (width <= 0 || height <= 0) {
      throw new Error('empty picture');
    }
    const scale = PREVIEW_SIZE / Math.max(width, height);
    const targetWidth = Math.floor(width * scale);
    const targetHeight = Math.floor(height * scale);
    const tileWidth = width / GRID;
    const tileHeight = height / GRID;
    const drawnWidth = Math.floor(tileWidth * scale);
    const drawnHeight = Math.floor(tileHeight * scale);
    LogUtils.logInfo(
      `resize raw ${width}x${height} tile ${tileWidth}x${tileHeight} grid ${GRID}x${GRID} target ${targetWidth}x${targetHeight} drawn tile ${drawnWidth}x${drawnHeight}`,
    );
    if (drawnWidth < 1 || drawnHeight < 1) {
      throw new Error(`preview tile below one pixel for ${width}x${height}`);
    }
    const out = new Uint8Array(targetWidth * targetHeight * 4);
    // Columns start after the widths of the tiles before them, rows after the heights above.
    for (let column = 0; column < GRID; column++) {
      for (let row = 0; row < GRID; row++) {
        drawTile(image, out, targetWidth, {
          sourceX: column * tileWidth,
          sourceY: row * tileHeight,
          sourceWidth: tileWidth,
          sourceHeight: tileHeight,
          x: column * drawnWidth,
          y: row * drawnHeight,
          width: drawnWidth,
          height: drawnHeight,
        });
      }
    }
    LogUtils.logInfo(`resize final ${targetWidth}x${targetHeight}`);
    const png = UPNG.encode([out.buffer], targetWidth, targetHeight, 0);
    return new Uint8Array(png);
  }
}

interface Tile {
  sourceX: number;
  sourceY: number;
  sourceWidth: number;
  sourceHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws one source region scaled into its place, sampling the source bilinearly. */
function drawTile(image: DecodedPixels, out: Uint8Array, outWidth: number, tile: Tile): void {
  const { width, height, data } = image;
  const stepX = tile.sourceWidth / tile.width;
  const stepY = tile.sourceHeight / tile.height;
  for (let dy = 0; dy < tile.height; dy++) {
    const sy = Math.min(height - 1, Math.max(0, tile.sourceY + (dy + 0.5) * stepY - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(height - 1, y0 + 1);
    const fy = sy - y0;
    for (let dx = 0; dx < tile.width; dx++) {
      const sx = Math.min(width - 1, Math.max(0, tile.sourceX + (dx + 0.5) * stepX - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(width - 1, x0 + 1);
      const fx = sx - x0;
      const target = ((tile.y + dy) * outWidth + tile.x + dx) * 4;
      for (let c = 0; c < 4; c++) {
        const top = data[(y0 * width + x0) * 4 + c] * (1 - fx) + data[(y0 * width + x1) * 4 + c] * fx;
        const bottom = data[(y1 * width + x0) * 4 + c] * (1 - fx) + data[(y1 * width + x1) * 4 + c] * fx;
        out[target + c] = Math.round(top * (1 - fy) + bottom * fy);
      }
    }
  }
}
