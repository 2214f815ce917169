import { Camera, type CameraView } from 'expo-camera';
import { File } from 'expo-file-system';

import { CameraException, type CameraInfo, JPEG_STILL_FORMAT, type LiveCamera, type LiveCameraSession, type LiveFrame } from './LiveCamera';

const BACK: CameraInfo = { name: 'back', lensDirection: 'back', sensorOrientation: 90 };
const STILL_QUALITY = 0.95;
/** Stills for reading: one every 400 ms at most, and never while the last one is read. */
export const STILL_FRAME_MS = 400;
const FRAME_QUALITY = 0.6;

/** What the phone's preview view binds: the camera view it draws, so that stills come from it. */
export class ExpoCameraBinding {
  view: CameraView | null = null;
}

class ExpoCameraSession implements LiveCameraSession {
  readonly aspectRatio = 3 / 4;
  readonly binding = new ExpoCameraBinding();
  private disposed = false;
  private streamRun = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly camera: CameraInfo,
    private readonly stillFrames: boolean,
  ) {}

  get previewSource(): unknown {
    return this.binding;
  }

  /**
   * The phone's stream: a still of the preview every 400 ms, handed on as a JPEG frame with its
   * file; the next is taken once the reader's answer has settled, and each file is removed once read.
   */
  startFrameStream(onFrame: (frame: LiveFrame) => Promise<unknown> | void): void {
    if (!this.stillFrames) {
      throw new CameraException('StreamUnavailable', 'this camera offers no raw frames');
    }
    if (this.timer !== undefined) {
      throw new CameraException('StreamRunning', 'the frame stream is already running');
    }
    const run = ++this.streamRun;
    const live = () => !this.disposed && this.streamRun === run;
    const tick = async () => {
      const view = this.binding.view;
      if (live() && view) {
        try {
          const picture = await view.takePictureAsync({ quality: FRAME_QUALITY, exif: false, shutterSound: false });
          const file = new File(picture.uri);
          try {
            const bytes = await file.bytes();
            if (live()) {
              await onFrame({ formatCode: JPEG_STILL_FORMAT, width: picture.width, height: picture.height, planes: [{ bytes, bytesPerRow: 0 }], picture: { uri: picture.uri } });
            }
          } finally {
            if (file.exists) {
              file.delete();
            }
          }
        } catch {
          // A still that failed (the camera busy or closing) is skipped; the stream goes on.
        }
      }
      if (live()) {
        this.timer = setTimeout(() => void tick(), STILL_FRAME_MS);
      }
    };
    this.timer = setTimeout(() => void tick(), STILL_FRAME_MS);
  }

  async stopFrameStream(): Promise<void> {
    this.streamRun += 1;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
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
    void this.stopFrameStream();
    this.binding.view = null;
  }
}

/**
 * Phones: the back camera through expo-camera; permission is asked when it opens. expo-camera
 * gives no raw frames: with `stillFrames` its stream is a still every 400 ms (for reading text),
 * else it takes stills only.
 */
export function expoLiveCamera({ stillFrames = false }: { stillFrames?: boolean } = {}): LiveCamera {
  return {
    available: true,
    streamsFrames: stillFrames,
    availableCameras: async () => [BACK],
    async open(camera) {
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) {
        throw new CameraException('CameraAccessDenied', 'camera access was not allowed');
      }
      return new ExpoCameraSession(camera, stillFrames);
    },
  };
}
