import { expoLiveCamera } from './ExpoLiveCamera';
import type { LiveCamera } from './LiveCamera';

/** Phones: the back camera through expo-camera, its stream a still every 400 ms for the recogniser. */
export function defaultLiveCamera(): LiveCamera {
  return expoLiveCamera({ stillFrames: true });
}
