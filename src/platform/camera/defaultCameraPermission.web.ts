import { cameraPermissionStatusOf, type CameraPermission, type CameraPermissionStatus } from './CameraPermission';

/**
 * The window property where a journey leaves the answers of a sandbox build's camera permission,
 * in turn: `window[WEB_CAMERA_PERMISSION_ANSWERS] = ['denied', 'granted']`; granted when none are left.
 */
export const WEB_CAMERA_PERMISSION_ANSWERS = '__pelloraCameraPermissionAnswers';

function scriptedAnswers(): CameraPermission {
  return {
    async request(): Promise<CameraPermissionStatus> {
      const answers = (window as unknown as Record<string, unknown>)[WEB_CAMERA_PERMISSION_ANSWERS];
      return Array.isArray(answers) && answers.length > 0 ? cameraPermissionStatusOf(answers.shift()) : 'granted';
    },
  };
}

/** The browser asks when the page opens the camera: a short look at it, closed at once. */
function browserCamera(): CameraPermission {
  return {
    async request(): Promise<CameraPermissionStatus> {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) {
        return 'denied';
      }
      try {
        const stream = await media.getUserMedia({ video: true, audio: false });
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    },
  };
}

/** Sandbox builds (EXPO_PUBLIC_CAMERA_TEST_SOURCE=1) answer what the journey left; others ask the browser. */
export function defaultCameraPermission(): CameraPermission {
  return process.env.EXPO_PUBLIC_CAMERA_TEST_SOURCE === '1' && typeof window !== 'undefined' ? scriptedAnswers() : browserCamera();
}
