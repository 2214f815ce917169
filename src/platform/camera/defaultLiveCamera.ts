import { type LiveCamera, unavailableLiveCamera } from './LiveCamera';

/** Builds with no platform of their own (Node): no camera. Phones and the web have theirs. */
export function defaultLiveCamera(): LiveCamera {
  return unavailableLiveCamera;
}
