import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app may draw before its first screen's code is in: the splash pictures and
 * the system-down picture. Start-up's script carries these alone; AssetImages.ts lists them with
 * every other picture.
 */
export const STARTUP_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/system_down.png': require('../../assets/images/system_down.png'),
  'assets/splash-0.webp': require('../../assets/images/splash-0.png'),
  'assets/splash-1.webp': require('../../assets/images/splash-1.png'),
  'assets/splash-2.webp': require('../../assets/images/splash-2.png'),
};

/** "assets/splash-3.webp": the number in decimal digits, no padding. */
export function splashAssetName(n: number): string {
  return `assets/splash-${n}.webp`;
}

/** The start-up file of an asset name, or null. */
export function startupPicture(name: string): ImageSourcePropType | null {
  return STARTUP_PICTURES[name] ?? null;
}
