// The identity card read by the web build's recogniser (tesseract.js, the app's pinned engine and
// model, here in Node from the installed packages): the time per recognised frame and the time
// from a steady card to a full bar, each as a ratio to reading one still of the card. The frames
// are the specimen video's (640 x 400), handed to the real scanner the way the web camera hands
// them: the next one taken 150 ms after the last was read. Frames are encoded as PNG with sharp
// here (the browser does it on a canvas). Ratios of one run; no figure is a target.
// Run by hand: npx tsx bench/cardReading.ts   (settings: BENCH_RUNS, default 3)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { SPECIMEN_CARD_PNG, SPECIMEN_VIDEO, specimenFrameRgb } from '../sandbox/specimen/specimenVideo';
import { installPlatform } from '../src/platform/Platform';
import { createTestPlatform } from '../src/platform/testing/TestPlatform';
import type { CameraInfo, LiveCamera, LiveCameraSession, LiveFrame } from '../src/platform/camera/LiveCamera';
import { TesseractEngine } from '../src/platform/textRecognition/TesseractEngine';
import type { RecognizerInput, TextRecognizer } from '../src/platform/textRecognition/TextRecognizer';
import { RealTimeOCRScanner, SETTLE_MS, WARM_UP_MS } from '../src/view/Register/RealTimeOCRScanner';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const FRAME_INTERVAL_MS = 150;
const BACK: CameraInfo = { name: 'bench', lensDirection: 'back', sensorOrientation: 0 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The video's frame as the web camera gives it: BGRA. */
async function bgraFrame(): Promise<LiveFrame> {
  const { width, height } = SPECIMEN_VIDEO;
  const rgb = await specimenFrameRgb();
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    bytes[j] = rgb[i + 2];
    bytes[j + 1] = rgb[i + 1];
    bytes[j + 2] = rgb[i];
    bytes[j + 3] = 255;
  }
  return { formatCode: 1111970369, width, height, planes: [{ bytes, bytesPerRow: width * 4, bytesPerPixel: 4 }] };
}

/** The web recogniser's work in Node: the frame encoded as PNG, then read by the one worker. */
function recognizer(engine: TesseractEngine, durations: number[], inFlight: Set<Promise<unknown>>): TextRecognizer {
  return {
    available: true,
    process(input: RecognizerInput) {
      const reading = readFrame(engine, durations, input);
      inFlight.add(reading);
      return reading.finally(() => inFlight.delete(reading));
    },
  };
}

async function readFrame(engine: TesseractEngine, durations: number[], input: RecognizerInput) {
  const start = performance.now();
  const rgba = Buffer.from(input.bytes);
  for (let i = 0; i < rgba.length; i += 4) {
    const blue = rgba[i];
    rgba[i] = rgba[i + 2];
    rgba[i + 2] = blue;
  }
  const png = await sharp(rgba, { raw: { width: input.width, height: input.height, channels: 4 } }).png().toBuffer();
  const read = await engine.read(png);
  durations.push(performance.now() - start);
  return read;
}

/** A camera that plays one steady frame at the web camera's pace. */
function steadyCamera(frame: LiveFrame): LiveCamera {
  return {
    available: true,
    streamsFrames: true,
    availableCameras: async () => [BACK],
    open: async (camera): Promise<LiveCameraSession> => {
      let running = false;
      return {
        camera,
        aspectRatio: SPECIMEN_VIDEO.width / SPECIMEN_VIDEO.height,
        previewSource: undefined,
        startFrameStream(onFrame) {
          running = true;
          const tick = async () => {
            if (!running) {
              return;
            }
            await onFrame(frame);
            if (running) {
              setTimeout(() => void tick(), FRAME_INTERVAL_MS);
            }
          };
          setTimeout(() => void tick(), FRAME_INTERVAL_MS);
        },
        stopFrameStream: async () => {
          running = false;
        },
        takePicture: async () => {
          throw new Error('no stills here');
        },
        setFlashOff: async () => undefined,
        dispose: () => {
          running = false;
        },
      };
    },
  };
}

/** One scan: from the moment readings count to the full bar, and the frames read meanwhile. */
async function scan(engine: TesseractEngine, frame: LiveFrame, table: string): Promise<{ toFull: number; perFrame: number; frames: number }> {
  const durations: number[] = [];
  const inFlight = new Set<Promise<unknown>>();
  let readyAt = 0;
  let fullAt = 0;
  let framesAtReady = 0;
  await new Promise<void>((resolve, reject) => {
    const scanner = new RealTimeOCRScanner({
      camera: steadyCamera(frame),
      recognizer: recognizer(engine, durations, inFlight),
      codeTable: async () => table,
      keepPhoto: () => 'bench-photo',
      close: (result) => {
        scanner.dispose();
        return result.cardID ? resolve() : reject(new Error('the card was not read'));
      },
    });
    scanner.subscribe(() => {
      const { phase, progress } = scanner.snapshot;
      if (phase === 'scanning' && readyAt === 0) {
        readyAt = performance.now();
        framesAtReady = durations.length;
      }
      if (progress === 1 && fullAt === 0) {
        fullAt = performance.now();
      }
    });
    void scanner.start();
  });
  // A frame read when the bar filled still finishes before the next scan.
  await Promise.allSettled([...inFlight]);
  const counted = durations.slice(framesAtReady);
  return { toFull: fullAt - readyAt, perFrame: median(counted.length > 0 ? counted : durations), frames: counted.length };
}

async function main(): Promise<void> {
  // The photo taken at the end is stamped and encoded by the test platform's services.
  installPlatform(createTestPlatform());
  const langPath = path.dirname(require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'));
  const engine = await TesseractEngine.start({ langPath });
  try {
    const still = readFileSync(SPECIMEN_CARD_PNG);
    const table = readFileSync(path.join(__dirname, '..', 'assets', 'tflite', 'src_trandition.txt'), 'utf8');
    const frame = await bgraFrame();
    await engine.read(still);
    const stills: number[] = [];
    const scans: { toFull: number; perFrame: number; frames: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        await engine.read(still);
        stills.push(performance.now() - start);
      }
      scans.push(await scan(engine, frame, table));
    }
    const stillMs = median(stills);
    const perFrame = median(scans.map((s) => s.perFrame));
    const toFull = median(scans.map((s) => s.toFull));
    console.log(`identity card reading, ${RUNS} scans (the scanner waits ${SETTLE_MS + WARM_UP_MS} ms before readings count; not included)`);
    console.log(`  one still of the card (856 x 540):        1.00  (${stillMs.toFixed(0)} ms)`);
    console.log(`  per recognised frame (640 x 400, encoded): ${(perFrame / stillMs).toFixed(2)}`);
    console.log(`  steady card to full bar:                   ${(toFull / stillMs).toFixed(2)}  (${median(scans.map((s) => s.frames))} frames read)`);
  } finally {
    await engine.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
