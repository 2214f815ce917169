import type { FrameFormat, RecognizedText, RecognizerInput, TextRecognizer } from '@/platform/textRecognition/TextRecognizer';
import { Log } from '@/util/Log';

const TAG = 'ScannerUtils';

/** One plane of a camera frame. */
export interface FramePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  /** Distance between neighbouring samples of a row; absent where the camera gives none. */
  readonly bytesPerPixel?: number;
}

/** A camera frame as the camera stream delivers it. */
export interface CameraFrame {
  /** The platform's format code (Android ImageFormat, iOS pixel-format type). */
  readonly formatCode: number;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly FramePlane[];
  /** An encoded still's file (phones give stills, not raw frames). */
  readonly picture?: { readonly uri: string };
}

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: LensDirection;
  readonly sensorOrientation: number;
}

/** Format codes of the cameras: Android's ImageFormat values and iOS's pixel-format types. */
const FORMATS: ReadonlyMap<number, FrameFormat> = new Map<number, FrameFormat>([
  [17, 'nv21'],
  [842094169, 'yv12'],
  [35, 'yuv_420_888'],
  [875704438, 'yuv420'],
  [875704422, 'yuv420'],
  [1111970369, 'bgra8888'],
  [256, 'jpeg'],
]);

function rotationOf(degrees: number): RecognizerInput['rotation'] {
  return degrees === 90 || degrees === 180 || degrees === 270 ? degrees : 0;
}

/** Camera choice and frame conversion for the text recogniser. */
export class ScannerUtils {
  private constructor() {}

  /** The first camera whose lens faces back; fails when the device has none. */
  static async getCamera(availableCameras: () => Promise<readonly CameraDescription[]>): Promise<CameraDescription> {
    const camera = (await availableCameras()).find((entry) => entry.lensDirection === 'back');
    if (!camera) {
      throw new Error('No element: the device has no back-facing camera');
    }
    return camera;
  }

  /** The recogniser's reading of one frame; its failures reach the caller. */
  static async detect(recognizer: TextRecognizer, frame: CameraFrame, sensorOrientation: number): Promise<RecognizedText> {
    const format = FORMATS.get(frame.formatCode) ?? 'nv21';
    let bytes: Uint8Array;
    let inputFormat: FrameFormat = format;
    if (format === 'yuv_420_888') {
      bytes = ScannerUtils.convertYUV420ToNV21(frame);
      inputFormat = 'nv21';
    } else {
      bytes = joinPlanes(frame.planes);
    }
    Log.info(`detect format ${frame.formatCode} (${format}), input ${bytes.length} bytes`, TAG);
    return recognizer.process({
      bytes,
      width: frame.width,
      height: frame.height,
      rotation: rotationOf(sensorOrientation),
      format: inputFormat,
      bytesPerRow: frame.planes[0]?.bytesPerRow ?? frame.width,
      ...(frame.picture ? { uri: frame.picture.uri } : {}),
    });
  }

  /**
   * A YUV_420_888 frame as NV21: the luma rows, then interleaved V and U samples. Both chroma
   * planes are read with the U plane's strides, as cameras give them the same layout.
   */
  static convertYUV420ToNV21(frame: Pick<CameraFrame, 'width' | 'height' | 'planes'>): Uint8Array {
    const { width, height } = frame;
    const [y, u, v] = frame.planes;
    if (!y || !u || !v) {
      throw new Error('a YUV_420_888 frame has three planes');
    }
    const size = width * height;
    const out = new Uint8Array(size + Math.floor(size / 2));
    const yPixel = y.bytesPerPixel ?? 1;
    let n = 0;
    for (let row = 0; row < height; row++) {
      const base = row * y.bytesPerRow;
      for (let col = 0; col < width; col++) {
        out[n++] = y.bytes[base + col * yPixel] ?? 0;
      }
    }
    const uvPixel = u.bytesPerPixel ?? 2;
    const halfHeight = Math.floor(height / 2);
    const halfWidth = Math.floor(width / 2);
    for (let row = 0; row < halfHeight; row++) {
      const base = row * u.bytesPerRow;
      for (let col = 0; col < halfWidth; col++) {
        const i = base + col * uvPixel;
        out[n++] = v.bytes[i] ?? 0;
        out[n++] = u.bytes[i] ?? 0;
      }
    }
    return out;
  }
}

function joinPlanes(planes: readonly FramePlane[]): Uint8Array {
  const total = planes.reduce((sum, plane) => sum + plane.bytes.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const plane of planes) {
    out.set(plane.bytes, offset);
    offset += plane.bytes.length;
  }
  return out;
}
