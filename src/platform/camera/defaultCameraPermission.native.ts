import { Camera } from 'expo-camera';

import { cameraPermissionStatusOf, type CameraPermission, type CameraPermissionStatus } from './CameraPermission';

/** Phones: expo-camera's request; a refusal the system will not ask again reads as permanent. */
export function defaultCameraPermission(): CameraPermission {
  return {
    async request(): Promise<CameraPermissionStatus> {
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.status === 'denied' && !answer.canAskAgain) {
        return 'permanentlyDenied';
      }
      return cameraPermissionStatusOf(answer.status);
    },
  };
}
