import { type PhotoSource, unavailablePhotoSource } from './PhotoSource';

/** Phone builds: no camera library in this build yet, so photographs are unavailable. */
export function defaultPhotoSource(): PhotoSource {
  return unavailablePhotoSource;
}
