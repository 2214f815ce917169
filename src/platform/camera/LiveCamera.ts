/** Which way a camera looks. */
export type LensDirection = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraInfo {
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** Degrees the sensor is turned against the screen's natural orientation. */
  readonly sensorOrientation: number;
}

/** One plane of a raw frame. */
export interface LiveFramePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly bytesPerPixel?: number;
}

/** Android's ImageFormat.JPEG: a frame that is an encoded still, its bytes the one plane. */
export const JPEG_STILL_FORMAT = 256;

/** A frame of the stream: raw planes, or an encoded still with its file. */
export interface LiveFrame {
  /** The platform's format code (Android ImageFormat, iOS pixel-format type). */
  readonly formatCode: number;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly LiveFramePlane[];
  /** Where the still's file is while the frame is read (stills only). */
  readonly picture?: { readonly uri: string };
}

export type ResolutionPreset = 'medium' | 'high';

/** A camera failure with the platform's code and description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/** An opened camera: its preview, its frame stream and its stills. */
export interface LiveCameraSession {
  readonly camera: CameraInfo;
  /** Width over height of the preview. */
  readonly aspectRatio: number;
  /** What the platform's preview view shows (the browser's media stream). */
  readonly previewSource: unknown;
  /**
   * Calls `onFrame` for frames until the stream is stopped; fails where frames are not offered.
   * When `onFrame` answers a promise, a camera that can wait takes its next frame once it settles.
   */
  startFrameStream(onFrame: (frame: LiveFrame) => Promise<unknown> | void): void;
  stopFrameStream(): Promise<void>;
  /** One still, encoded (JPEG). */
  takePicture(): Promise<Uint8Array>;
  setFlashOff(): Promise<void>;
  dispose(): void;
}

/**
 * The device's cameras with a live preview, raw frames and stills. A build without camera access
 * says so (`available` false, no cameras) rather than pretending.
 */
export interface LiveCamera {
  readonly available: boolean;
  /** Whether sessions deliver raw frames for recognition. */
  readonly streamsFrames: boolean;
  availableCameras(): Promise<readonly CameraInfo[]>;
  /** Opens the camera; fails with a `CameraException` when it cannot. */
  open(camera: CameraInfo, preset: ResolutionPreset): Promise<LiveCameraSession>;
}

export const unavailableLiveCamera: LiveCamera = {
  available: false,
  streamsFrames: false,
  availableCameras: async () => [],
  open: async () => {
    throw new CameraException('CameraUnavailable', 'this build has no camera access');
  },
};

let installed: LiveCamera | undefined;

/** Tests install a fake; the build's own camera is used otherwise. */
export function installLiveCamera(camera: LiveCamera | undefined): void {
  installed = camera;
}

export function liveCamera(fallback: () => LiveCamera): LiveCamera {
  installed ??= fallback();
  return installed;
}
