import { expoLiveCamera } from './ExpoLiveCamera';
import type { LiveCamera } from './LiveCamera';

/** Phones: the back camera through expo-camera. */
export function defaultMonitorCamera(): LiveCamera {
  return expoLiveCamera();
}
