import { type LiveCamera, unavailableLiveCamera } from './LiveCamera';

/** Phone builds: no camera library with a raw frame stream is linked, so the live camera is unavailable. */
export function defaultLiveCamera(): LiveCamera {
  return unavailableLiveCamera;
}
