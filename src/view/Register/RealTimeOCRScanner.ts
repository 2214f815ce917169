import { CameraException, type CameraInfo, JPEG_STILL_FORMAT, type LiveCamera, type LiveCameraSession, type LiveFrame } from '@/platform/camera/LiveCamera';
import { type RecognizedText, TextRecognitionUnavailableError, type TextRecognizer } from '@/platform/textRecognition/TextRecognizer';
import { Log } from '@/util/Log';
import { OCRManager } from '@/util/ocr/OCRManager';
import { ScannerUtils } from '@/util/ocr/ScannerUtils';

import { collectReadings, decideCard, emptyReadings, type Readings, scanningBarPercent } from './CardReadings';
import { watermarkFor } from './ConfidentialWatermark';
import { convertImagetoPng, type EncodedPhoto, type RgbaImage, recompressAsJpeg, stampWatermark } from './IdentityPhotoProcessing';

const TAG = 'VerifyIDRealTimeOCRCameraView';

/** Wait after the camera starts before frames are read, then before readings are accepted. */
export const SETTLE_MS = 1000;
export const WARM_UP_MS = 2000;
/** Wait before a manual still, so the tap's shake is over. */
export const STILL_DELAY_MS = 1000;

export type ScanPhase =
  /** Looking for the camera and starting it. */
  | 'preparing'
  /** The device has no back camera, or this build no camera access. */
  | 'noCamera'
  /** The camera did not start. */
  | 'cameraFailed'
  /** Frames are read, readings not yet accepted. */
  | 'warmingUp'
  | 'scanning'
  | 'capturing'
  | 'closed';

export interface ScanSnapshot {
  readonly phase: ScanPhase;
  /** From 0 to 1. */
  readonly progress: number;
  /** Whether an accepted recognition result is held. */
  readonly hasResult: boolean;
  readonly session: LiveCameraSession | undefined;
  /** Whether this build reads the card's text at all. */
  readonly recognizes: boolean;
}

export interface ScannerPorts {
  camera: LiveCamera;
  recognizer: TextRecognizer;
  /** The Chinese commercial code table. */
  codeTable: () => Promise<string>;
  /** Keeps the finished photo where only the identity form reads it; answers its path. */
  keepPhoto: (photo: EncodedPhoto) => string;
  /** Closes the page with its result: the card's fields, or an empty map after a failure. */
  close: (result: Record<string, string>) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function failureName(error: unknown): string {
  return error instanceof CameraException ? error.code : error instanceof Error ? error.name : 'unknown';
}

/**
 * The live reading of an identity card: frames go to the recogniser one at a time, each accepted
 * result adds its fields to the readings, and when the card number and the surname have been
 * read 15 times each (or on the button) the photo is taken once, the fields are decided by
 * vote, and the page closes with them. Card data are never logged.
 */
export class RealTimeOCRScanner {
  private readonly listeners = new Set<() => void>();
  private phase: ScanPhase = 'preparing';
  private readings: Readings = emptyReadings();
  private cameraInfo: CameraInfo | undefined;
  private session: LiveCameraSession | undefined;
  private scanResults: RecognizedText | undefined;
  private lastFrame: LiveFrame | undefined;
  private isDetecting = false;
  private isTakePicture = false;
  private isAutoCaptured = false;
  private isReadyRecognize = false;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private current: ScanSnapshot;

  constructor(private readonly ports: ScannerPorts) {
    this.current = this.makeSnapshot();
  }

  get snapshot(): ScanSnapshot {
    return this.current;
  }

  /** Readings so far, for tests. */
  get readingCounts(): Record<keyof Readings, number> {
    return Object.fromEntries(Object.entries(this.readings).map(([key, list]) => [key, list.length])) as Record<keyof Readings, number>;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    this.readings = emptyReadings();
    OCRManager.initOCRManager();
    // The recogniser loads while the camera starts; when it cannot, the page says so at once.
    this.ports.recognizer.prepare?.().catch((error: unknown) => {
      Log.info(`text recognition unavailable: ${failureName(error)}`, TAG);
      this.notify();
    });
    try {
      this.cameraInfo = await ScannerUtils.getCamera(() => this.ports.camera.availableCameras());
    } catch (error) {
      Log.info(`no back camera: ${failureName(error)}`, TAG);
      this.setPhase('noCamera');
      return;
    }
    let session: LiveCameraSession;
    try {
      session = await this.ports.camera.open(this.cameraInfo, 'high');
    } catch (error) {
      Log.info(`Camera error ${failureName(error)}`, TAG);
      this.setPhase('cameraFailed');
      return;
    }
    if (this.closed) {
      session.dispose();
      return;
    }
    this.session = session;
    this.setPhase('warmingUp');
    await wait(SETTLE_MS);
    if (this.closed) {
      return;
    }
    this.readyTimer = setTimeout(() => {
      this.isReadyRecognize = true;
      if (this.phase === 'warmingUp') {
        this.phase = 'scanning';
      }
      this.rebuild();
    }, WARM_UP_MS);
    if (this.ports.camera.streamsFrames) {
      try {
        session.startFrameStream((frame) => this.onFrame(frame));
      } catch (error) {
        Log.info(`frame stream not started: ${failureName(error)}`, TAG);
      }
    }
  }

  /**
   * One frame of the stream: recognised when nothing else is, and the trigger of the automatic
   * capture. Answers the reading while one runs, so that a camera can hold its next frame back
   * until the recogniser is free.
   */
  onFrame(frame: LiveFrame): Promise<void> | undefined {
    if (this.closed || this.isDetecting) {
      return undefined;
    }
    this.isDetecting = true;
    let reading: Promise<void> | undefined;
    if (!this.isTakePicture) {
      this.lastFrame = frame;
      if (this.ports.recognizer.available && this.cameraInfo) {
        reading = ScannerUtils.detect(this.ports.recognizer, frame, this.cameraInfo.sensorOrientation)
          .then((result) => {
            if (this.isReadyRecognize && !this.closed) {
              this.scanResults = result;
              this.rebuild();
            }
          })
          .catch((error: unknown) => {
            // Unavailable reading was logged once when the recogniser failed to load.
            if (!(error instanceof TextRecognitionUnavailableError)) {
              Log.info(`OCR: error  ${failureName(error)}`, TAG);
            }
          })
          .finally(() => {
            this.isDetecting = false;
          });
      } else {
        this.isDetecting = false;
      }
    } else {
      this.isDetecting = false;
    }
    if (scanningBarPercent(this.readings) === 1 && !this.isAutoCaptured && !this.isTakePicture) {
      this.isAutoCaptured = true;
      this.isTakePicture = true;
      void this.takeOCRPicture();
    }
    this.rebuild();
    return reading;
  }

  /** The button: a manual capture of the card as the camera sees it now, once a frame has come. */
  async pressUpload(): Promise<void> {
    if (this.isTakePicture || this.closed) {
      return;
    }
    try {
      await this.session?.setFlashOff();
    } catch (error) {
      Log.info(`flash not turned off: ${failureName(error)}`, TAG);
    }
    if (this.lastFrame && !this.isTakePicture && !this.closed) {
      this.isTakePicture = true;
      void this.takeOCRPicture();
    }
  }

  /** The page is gone: the camera stops and nothing is delivered any more. */
  dispose(): void {
    this.closed = true;
    this.phase = 'closed';
    if (this.readyTimer !== undefined) {
      clearTimeout(this.readyTimer);
    }
    this.lastFrame = undefined;
    this.session?.dispose();
    this.listeners.clear();
  }

  /** Takes the held result's fields into the readings, then lets the page redraw. */
  private rebuild(): void {
    if (!this.isTakePicture && this.scanResults && this.session) {
      collectReadings(this.readings, OCRManager.getHKIDByCamera(this.scanResults));
    }
    this.notify();
  }

  private setPhase(phase: ScanPhase): void {
    this.phase = phase;
    this.notify();
  }

  private makeSnapshot(): ScanSnapshot {
    return {
      phase: this.isTakePicture && !this.closed ? 'capturing' : this.phase,
      progress: scanningBarPercent(this.readings),
      hasResult: this.scanResults !== undefined,
      session: this.session,
      recognizes: this.ports.recognizer.available && this.ports.camera.streamsFrames,
    };
  }

  private notify(): void {
    const next = this.makeSnapshot();
    const prev = this.current;
    if (next.phase === prev.phase && next.progress === prev.progress && next.hasResult === prev.hasResult && next.session === prev.session && next.recognizes === prev.recognizes) {
      return;
    }
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  private finish(result: Record<string, string>): void {
    if (this.closed) {
      return;
    }
    this.ports.close(result);
  }

  private async takeOCRPicture(): Promise<void> {
    this.notify();
    const session = this.session;
    try {
      await session?.stopFrameStream();
    } catch (error) {
      Log.info(`stop camera error: ${failureName(error)}`, TAG);
    }
    try {
      this.isDetecting = false;
      const fields = await decideCard(this.readings, '', this.ports.codeTable);
      let still: Uint8Array | undefined;
      if (!this.isAutoCaptured && session) {
        await wait(STILL_DELAY_MS);
        if (this.closed) {
          return;
        }
        try {
          still = await session.takePicture();
        } catch (error) {
          // The frame the user saw is kept in its place.
          Log.info(`camera error : ${failureName(error)}`, TAG);
        }
      }
      await session?.setFlashOff();
      // Phones stream stills: the last one is the photo as it stands.
      const frameStill = this.lastFrame?.formatCode === JPEG_STILL_FORMAT ? this.lastFrame.planes[0]?.bytes : undefined;
      still ??= frameStill;
      // A frame lies as the sensor does and is turned upright; a still already is.
      const rotation = still ? 0 : (this.cameraInfo?.sensorOrientation ?? 0);
      let photo: RgbaImage | undefined;
      if (still) {
        const { decodeImagePixels } = await import('@/components/ImagePixels');
        photo = await decodeImagePixels(still);
      } else if (this.lastFrame) {
        photo = convertImagetoPng(this.lastFrame);
      }
      if (!photo) {
        throw new Error('no photo');
      }
      stampWatermark(photo, watermarkFor(rotation));
      const encoded = await recompressAsJpeg(photo, rotation);
      if (this.closed) {
        return;
      }
      this.finish({ ...fields, imagePath: this.ports.keepPhoto(encoded) });
    } catch (error) {
      Log.info(`take picture error: ${failureName(error)}`, TAG);
      this.finish({});
    }
  }
}
