import { Camera, type CameraView } from 'expo-camera';
import { File } from 'expo-file-system';

import { CameraException, type CameraInfo, type LiveCamera, type LiveCameraSession } from './LiveCamera';

const BACK: CameraInfo = { name: 'back', lensDirection: 'back', sensorOrientation: 90 };
const STILL_QUALITY = 0.95;

/** What the phone's preview view binds: the camera view it draws, so that stills come from it. */
export class ExpoCameraBinding {
  view: CameraView | null = null;
}

class ExpoCameraSession implements LiveCameraSession {
  readonly aspectRatio = 3 / 4;
  readonly binding = new ExpoCameraBinding();
  private disposed = false;

  constructor(readonly camera: CameraInfo) {}

  get previewSource(): unknown {
    return this.binding;
  }

  startFrameStream(): void {
    throw new CameraException('StreamUnavailable', 'this camera offers no raw frames');
  }

  async stopFrameStream(): Promise<void> {
    // No stream runs.
  }

  /** A still from the preview, read into memory; the file the camera wrote is removed at once. */
  async takePicture(): Promise<Uint8Array> {
    const view = this.binding.view;
    if (this.disposed || !view) {
      throw new CameraException('CameraClosed', 'the camera is not showing');
    }
    const picture = await view.takePictureAsync({ quality: STILL_QUALITY, exif: false });
    const file = new File(picture.uri);
    try {
      return await file.bytes();
    } finally {
      if (file.exists) {
        file.delete();
      }
    }
  }

  async setFlashOff(): Promise<void> {
    // The preview is drawn with the flash off.
  }

  dispose(): void {
    this.disposed = true;
    this.binding.view = null;
  }
}

/** Phones: the back camera through expo-camera, stills only; permission is asked when it opens. */
export function expoLiveCamera(): LiveCamera {
  return {
    available: true,
    streamsFrames: false,
    availableCameras: async () => [BACK],
    async open(camera) {
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) {
        throw new CameraException('CameraAccessDenied', 'camera access was not allowed');
      }
      return new ExpoCameraSession(camera);
    },
  };
}
