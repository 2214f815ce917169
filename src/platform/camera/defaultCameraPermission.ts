import type { CameraPermission } from './CameraPermission';

/** Builds without a camera of their own (tests install theirs): nothing has been asked. */
export function defaultCameraPermission(): CameraPermission {
  return { request: async () => 'undetermined' };
}
