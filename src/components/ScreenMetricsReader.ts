import { Dimensions, PixelRatio } from 'react-native';

import type { ScreenMetrics } from './Dimension';

/**
 * The window's metrics as the app's pages see them. Pages run with the platform's text
 * scaling switched off, so the text scale they see is always 1.
 */
export function readWindowMetrics(): ScreenMetrics | null {
  const window = Dimensions.get('window');
  if (!window || window.width <= 0 || window.height <= 0) {
    return null;
  }
  return { width: window.width, height: window.height, devicePixelRatio: PixelRatio.get(), textScale: 1 };
}
