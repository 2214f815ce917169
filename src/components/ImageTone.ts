import { decodeImagePixels } from './ImagePixels';

const LIGHT_CHANNEL = 200;

/**
 * Whether raw RGBA pixels look dark: at least two of the four channel means (red, green, blue
 * and alpha, 0 to 255) lie below 200. An opaque picture's alpha never counts.
 */
export function isDarkPixels(rgba: ArrayLike<number>): boolean {
  const pixels = Math.floor(rgba.length / 4);
  if (pixels === 0) {
    return false;
  }
  const sums = [0, 0, 0, 0];
  for (let i = 0; i < pixels * 4; i += 4) {
    sums[0] += rgba[i];
    sums[1] += rgba[i + 1];
    sums[2] += rgba[i + 2];
    sums[3] += rgba[i + 3];
  }
  return sums.filter((sum) => sum / pixels < LIGHT_CHANNEL).length >= 2;
}

/** Whether encoded picture bytes show a dark picture, judged on its first frame. */
export async function isDarkColorTune(bytes: Uint8Array): Promise<boolean> {
  const { data } = await decodeImagePixels(bytes);
  return isDarkPixels(data);
}
