/*
 * Runs the browser's camera as a live camera: opening asks for a media stream, plays it in a video
 * element that is not attached to the page, and wraps both in a session. Frames and stills take
 * the same path, from the video onto the session's one canvas and from there to raw bytes or a
 * JPEG. Streaming is a chain of single timers, each set only after the previous frame was handled.
 * Disposing ends the chain and then releases the camera.
 */
import { CameraException, type CameraInfo, type LiveCamera, type LiveCameraSession, type LiveFrame, type ResolutionPreset } from './LiveCamera';

/** iOS's BGRA pixel type: the browser's canvas gives four bytes per pixel. */
const BGRA8888 = 1111970369;
const FRAME_INTERVAL_MS = 150;
const STILL_QUALITY = 0.95;

const SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
};

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** The browser's error as a camera failure. */
function cameraFailure(error: unknown): CameraException {
  const name = error instanceof Error ? error.name : '';
  // Errors are told apart by name, since the browser reports them all as exceptions of one kind. A
  // name not listed here, such as NotReadableError, becomes the description of a plain
  // CameraError.
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new CameraException('CameraAccessDenied', 'camera access was not allowed');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new CameraException('CameraNotFound', 'no camera fits');
  }
  return new CameraException('CameraError', name || 'the camera did not start');
}

class BrowserCameraSession implements LiveCameraSession {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private streaming = false;
  /**
   * Number of the latest start. A tick waiting for its reader can outlive a stop and a new start,
   * and would then find `streaming` true again. With run 1 waiting while run 2 starts, the old
   * tick sees 2 instead of 1 and ends, so two chains never run side by side.
   */
  private streamRun = 0;
  private readonly canvas = document.createElement('canvas');

  constructor(
    readonly camera: CameraInfo,
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  get aspectRatio(): number {
    // The video's size is 0 until its metadata has loaded; 4:3 stands in until then and avoids a
    // division by zero.
    return this.video.videoHeight > 0 ? this.video.videoWidth / this.video.videoHeight : 4 / 3;
  }

  get previewSource(): unknown {
    return this.stream;
  }

  private draw(): CanvasRenderingContext2D | undefined {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) {
      return undefined;
    }
    // Set on each draw, because the video's size can change while it plays, for instance when a
    // phone is turned.
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    context?.drawImage(this.video, 0, 0, width, height);
    return context ?? undefined;
  }

  private frame(): LiveFrame | undefined {
    const context = this.draw();
    if (!context) {
      return undefined;
    }
    const { width, height } = this.canvas;
    const rgba = context.getImageData(0, 0, width, height).data;
    const bytes = new Uint8Array(rgba.length);
    // Canvas pixels come as red, green, blue, alpha; the declared format wants blue first. A pixel
    // 10, 20, 30, 255 is written as 30, 20, 10, 255.
    for (let i = 0; i < rgba.length; i += 4) {
      bytes[i] = rgba[i + 2];
      bytes[i + 1] = rgba[i + 1];
      bytes[i + 2] = rgba[i];
      bytes[i + 3] = rgba[i + 3];
    }
    return { formatCode: BGRA8888, width, height, planes: [{ bytes, bytesPerRow: width * 4, bytesPerPixel: 4 }] };
  }

  /**
   * Frames at most every 150 ms, and never while the last one is still being read: the next
   * frame is taken only once `onFrame`'s answer has settled, so the stream goes at the reader's pace.
   */
  startFrameStream(onFrame: (frame: LiveFrame) => Promise<unknown> | void): void {
    if (this.streaming) {
      throw new CameraException('StreamRunning', 'the frame stream is already running');
    }
    this.streaming = true;
    const run = this.streamRun + 1;
    this.streamRun = run;
    const tick = async () => {
      this.timer = undefined;
      if (!this.streaming || this.streamRun !== run) {
        return;
      }
      const frame = this.frame();
      if (frame) {
        try {
          await onFrame(frame);
        } catch {
          // The reader reports its own failures; the stream goes on.
        }
      }
      // Also reached when the video had no picture yet, so the stream keeps trying. The pause
      // starts after the reader is done: a reader that takes 200 ms gets frames about 350 ms
      // apart.
      if (this.streaming && this.streamRun === run) {
        this.timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
      }
    };
    this.timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
  }

  /**
   * Does not wait for a reader still at work; its tick finds `streaming` false afterwards and sets
   * no new timer. Calling it with no stream running is harmless.
   */
  async stopFrameStream(): Promise<void> {
    this.streaming = false;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  async takePicture(): Promise<Uint8Array> {
    // A stream turns inactive once its tracks have ended, as after `dispose`.
    if (!this.stream.active) {
      throw new CameraException('CameraClosed', 'the camera is closed');
    }
    if (!this.draw()) {
      throw new CameraException('NoPicture', 'the camera has no picture yet');
    }
    const blob = await new Promise<Blob | null>((resolve) => this.canvas.toBlob(resolve, 'image/jpeg', STILL_QUALITY));
    if (!blob) {
      throw new CameraException('NoPicture', 'the picture could not be encoded');
    }
    return new Uint8Array(await blob.arrayBuffer());
  }

  async setFlashOff(): Promise<void> {
    // Browser cameras have no flash to turn off.
  }

  dispose(): void {
    void this.stopFrameStream();
    this.stream.getTracks().forEach((track) => track.stop());
    this.video.srcObject = null;
  }
}

/** The browser's cameras through getUserMedia, asked for with the browser's own permission prompt. */
export function defaultLiveCamera(): LiveCamera {
  const available = typeof document !== 'undefined' && typeof mediaDevices()?.getUserMedia === 'function';
  return {
    available,
    streamsFrames: available,
    async availableCameras() {
      const media = mediaDevices();
      if (!available || !media) {
        return [];
      }
      // However many video inputs there are, the list holds one entry; it is empty when there are
      // none or the browser cannot list them.
      const inputs = typeof media.enumerateDevices === 'function' ? (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput') : [];
      // Browsers do not say which way a camera looks: the one they pick for "environment" counts as the back camera.
      return inputs.length === 0 ? [] : [{ name: 'environment', lensDirection: 'back', sensorOrientation: 0 }];
    },
    async open(camera, preset) {
      const media = mediaDevices();
      if (!available || !media) {
        throw new CameraException('CameraUnavailable', 'this browser offers no camera');
      }
      let stream: MediaStream;
      try {
        // Sizes given as ideal are wishes: the browser may deliver another size instead of
        // refusing, which is why the session reads the real one from the video.
        stream = await media.getUserMedia({ video: { facingMode: 'environment', width: { ideal: SIZES[preset].width }, height: { ideal: SIZES[preset].height } }, audio: false });
      } catch (error) {
        throw cameraFailure(error);
      }
      const video = document.createElement('video');
      // Browsers commonly refuse to start unmuted video without a user gesture, and iPhones would
      // otherwise play it full screen.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      try {
        await video.play();
      } catch (error) {
        // The camera is already on here and no session exists to dispose of it, so its tracks must
        // be stopped before failing.
        stream.getTracks().forEach((track) => track.stop());
        throw cameraFailure(error);
      }
      return new BrowserCameraSession(camera, stream, video);
    },
  };
}
