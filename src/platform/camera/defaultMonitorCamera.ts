import { defaultLiveCamera } from './defaultLiveCamera';
import type { LiveCamera } from './LiveCamera';

/** Phones and tests: the build's live camera. */
export function defaultMonitorCamera(): LiveCamera {
  return defaultLiveCamera();
}
