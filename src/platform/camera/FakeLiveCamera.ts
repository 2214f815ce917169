/*
 * Plays a camera for tests without touching a device. Opening it makes a session that keeps a
 * reference to its owner and writes each request into the owner's single log, so a test can check
 * the order of calls across opening, streaming, stills and disposal. Frames travel the other way:
 * the test emits on the camera, which passes them to the listener held by the latest session.
 */
import { CameraException, type CameraInfo, type LiveCamera, type LiveCameraSession, type LiveFrame } from './LiveCamera';

const BACK: CameraInfo = { name: 'fake back', lensDirection: 'back', sensorOrientation: 90 };

/**
 * A camera for tests: the test pushes frames (`emit`) and sets the still the next capture gives.
 * It records what the page asked of it.
 */
export class FakeLiveCamera implements LiveCamera {
  readonly available = true;
  readonly streamsFrames = true;
  cameras: readonly CameraInfo[] = [BACK];
  openFailure: CameraException | undefined;
  still: Uint8Array | CameraException = new CameraException('NoPicture', 'no still set');
  readonly log: string[] = [];
  session: FakeCameraSession | undefined;

  async availableCameras(): Promise<readonly CameraInfo[]> {
    return this.cameras;
  }

  async open(camera: CameraInfo, preset: 'medium' | 'high'): Promise<LiveCameraSession> {
    this.log.push(`open ${camera.name} ${preset}`);
    // The attempt is already logged by now, so a refused open still shows in `log`, while
    // `session` keeps its earlier value.
    if (this.openFailure) {
      throw this.openFailure;
    }
    this.session = new FakeCameraSession(camera, this);
    return this.session;
  }

  /** Hands one frame to the running stream; false when no stream runs. */
  emit(frame: LiveFrame): boolean {
    // Undefined before the first open, before a stream starts and after a stop or dispose; in
    // those cases the frame is dropped.
    const listener = this.session?.listener;
    listener?.(frame);
    return listener !== undefined;
  }
}

export class FakeCameraSession implements LiveCameraSession {
  readonly aspectRatio = 4 / 3;
  readonly previewSource = undefined;
  listener: ((frame: LiveFrame) => void) | undefined;
  disposed = false;

  constructor(
    readonly camera: CameraInfo,
    private readonly owner: FakeLiveCamera,
  ) {}

  startFrameStream(onFrame: (frame: LiveFrame) => void): void {
    this.owner.log.push('start stream');
    this.listener = onFrame;
  }

  async stopFrameStream(): Promise<void> {
    this.owner.log.push('stop stream');
    this.listener = undefined;
  }

  async takePicture(): Promise<Uint8Array> {
    this.owner.log.push('take picture');
    // Read at each call, so a test can change `still` between two captures of one session.
    if (this.owner.still instanceof CameraException) {
      throw this.owner.still;
    }
    return this.owner.still;
  }

  async setFlashOff(): Promise<void> {
    this.owner.log.push('flash off');
  }

  dispose(): void {
    this.owner.log.push('dispose');
    this.disposed = true;
    this.listener = undefined;
  }
}
