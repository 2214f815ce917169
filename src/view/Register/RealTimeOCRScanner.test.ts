import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as jpeg from 'jpeg-js';

import { CameraException, type LiveFrame } from '@/platform/camera/LiveCamera';
import { FakeLiveCamera } from '@/platform/camera/FakeLiveCamera';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { recognizedText } from '@/platform/textRecognition/FixtureTextRecognizer';
import type { RecognizedText, TextRecognizer } from '@/platform/textRecognition/TextRecognizer';
import { UnavailableTextRecognizer } from '@/platform/textRecognition/UnavailableTextRecognizer';
import { WebTextRecognizer } from '@/platform/textRecognition/defaultTextRecognizer.web';
import { Log } from '@/util/Log';
import { OCRManager } from '@/util/ocr/OCRManager';

import type { EncodedPhoto } from './IdentityPhotoProcessing';
import { RealTimeOCRScanner, SETTLE_MS, STILL_DELAY_MS, WARM_UP_MS } from './RealTimeOCRScanner';

const TABLE = readFileSync(path.join(__dirname, '../../../assets/tflite/src_trandition.txt'), 'utf8');
const CARD = ['HONG KONG PERMANENT IDENTITY CARD', 'CHAN, TAI MAN', '7115 1129 2429', '01-01-1990 M', '15-09-18', 'C668899(4)'];

/** A grey BGRA frame of the given size. */
function frame(width = 40, height = 30): LiveFrame {
  return { formatCode: 1111970369, width, height, planes: [{ bytes: new Uint8Array(width * height * 4).fill(128), bytesPerRow: width * 4, bytesPerPixel: 4 }] };
}

/** A recogniser that reads the same page in every frame (none: it reads nothing). */
class SteadyRecognizer implements TextRecognizer {
  readonly available = true;
  calls = 0;
  constructor(public page: RecognizedText | undefined) {}
  async process(): Promise<RecognizedText> {
    this.calls += 1;
    if (!this.page) {
      throw new Error('nothing read');
    }
    return this.page;
  }
}

function setUp(options: { page?: RecognizedText; recognizer?: TextRecognizer; table?: string } = {}) {
  const camera = new FakeLiveCamera();
  const recognizer = options.recognizer ?? new SteadyRecognizer(options.page);
  const closed: Record<string, string>[] = [];
  const kept: EncodedPhoto[] = [];
  const scanner = new RealTimeOCRScanner({
    camera,
    recognizer,
    codeTable: async () => options.table ?? TABLE,
    keepPhoto: (photo) => {
      kept.push(photo);
      return `identity-photo:${kept.length}`;
    },
    close: (result) => closed.push(result),
  });
  return { camera, recognizer, scanner, closed, kept };
}

/** Sends frames one by one, letting each recognition finish. */
async function frames(camera: FakeLiveCamera, count: number, size?: [number, number]) {
  for (let i = 0; i < count; i++) {
    camera.emit(frame(...(size ?? [])));
    await jest.advanceTimersByTimeAsync(10);
  }
}

async function started(setup: ReturnType<typeof setUp>, warm = true) {
  void setup.scanner.start();
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
  if (warm) {
    await jest.advanceTimersByTimeAsync(WARM_UP_MS);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  installTestPlatform();
  OCRManager.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the live card reading', () => {
  it('reads frames during the warm-up but accepts none: the progress stays 0 for 2 s', async () => {
    const setup = setUp({ page: recognizedText(CARD) });
    await started(setup, false);
    expect(setup.camera.log).toEqual(['open fake back high', 'start stream']);
    expect(setup.scanner.snapshot.phase).toBe('warmingUp');
    await frames(setup.camera, 10);
    expect((setup.recognizer as SteadyRecognizer).calls).toBe(10);
    expect(setup.scanner.snapshot.progress).toBe(0);
    await jest.advanceTimersByTimeAsync(WARM_UP_MS);
    expect(setup.scanner.snapshot.phase).toBe('scanning');
    await frames(setup.camera, 2);
    expect(setup.scanner.snapshot.progress).toBeGreaterThan(0);
  });

  it('counts a held result in each redraw (about twice a frame) and captures by itself once the bar is full', async () => {
    const setup = setUp({ page: recognizedText(CARD) });
    await started(setup);
    await frames(setup.camera, 3);
    // Each frame's result is counted when it arrives and again when the next frame comes in.
    expect(setup.scanner.readingCounts).toMatchObject({ hkid: 5, surname: 5, givenName: 5, chineseCode: 5 });
    expect(setup.scanner.snapshot.progress).toBeCloseTo(10 / 30);
    await frames(setup.camera, 5);
    expect(setup.scanner.snapshot.progress).toBe(1);
    expect(setup.closed).toEqual([]);
    // The next frame starts the capture; later frames start no second one.
    await frames(setup.camera, 3);
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.closed).toEqual([
      {
        imagePath: 'identity-photo:1',
        mcardNumber: '',
        cardID: 'C668899(4)',
        surname: 'CHAN',
        givenName: 'Tai Man',
        chineseCode: '7115 1129 2429',
        dateOfBirth: '01-01-1990',
        gender: 'M',
        chineseSurname: '陳',
        chineseGivenName: '大文',
      },
    ]);
    expect(setup.camera.log.filter((entry) => entry === 'take picture')).toEqual([]);
    expect(setup.camera.log).toContain('stop stream');
    // The kept frame, turned upright by the sensor's 90 degrees, as JPEG.
    expect(setup.kept).toHaveLength(1);
    expect(setup.kept[0].mimeType).toBe('image/jpeg');
    const photo = jpeg.decode(setup.kept[0].bytes);
    expect([photo.width, photo.height]).toEqual([30, 40]);
  });

  it('does not capture with the card number read 15 times but no surname', async () => {
    const setup = setUp({ page: recognizedText(CARD.filter((line) => !line.includes(','))) });
    await started(setup);
    await frames(setup.camera, 20);
    expect(setup.scanner.snapshot.progress).toBe(0.5);
    expect(setup.closed).toEqual([]);
    expect(setup.scanner.snapshot.phase).toBe('scanning');
  });

  it('on the button before any frame only turns the flash off; with a frame it takes one still, unturned', async () => {
    const setup = setUp({ page: undefined });
    await started(setup);
    await setup.scanner.pressUpload();
    expect(setup.camera.log.slice(-1)).toEqual(['flash off']);
    expect(setup.scanner.snapshot.phase).toBe('scanning');

    await frames(setup.camera, 1);
    const still = jpeg.encode({ width: 64, height: 48, data: Buffer.alloc(64 * 48 * 4, 200) }, 90).data;
    setup.camera.still = new Uint8Array(still);
    await setup.scanner.pressUpload();
    await setup.scanner.pressUpload();
    expect(setup.scanner.snapshot.phase).toBe('capturing');
    await jest.advanceTimersByTimeAsync(STILL_DELAY_MS);
    expect(setup.camera.log.filter((entry) => entry === 'take picture')).toHaveLength(1);
    // Nothing read: the fields are empty, the photo is there.
    expect(setup.closed).toEqual([{ imagePath: 'identity-photo:1', mcardNumber: '', cardID: '', surname: '', givenName: '', chineseCode: '', dateOfBirth: '', gender: '' }]);
    const photo = jpeg.decode(setup.kept[0].bytes);
    expect([photo.width, photo.height]).toEqual([64, 48]);
  });

  it('keeps the frame when the still fails, and delivers nothing once the page has gone', async () => {
    const setup = setUp({ page: undefined });
    await started(setup);
    await frames(setup.camera, 1);
    setup.camera.still = new CameraException('CaptureFailed', 'busy');
    await setup.scanner.pressUpload();
    await jest.advanceTimersByTimeAsync(STILL_DELAY_MS);
    expect(setup.closed).toHaveLength(1);
    expect(jpeg.decode(setup.kept[0].bytes).width).toBe(30);

    const gone = setUp({ page: undefined });
    await started(gone);
    await frames(gone.camera, 1);
    await gone.scanner.pressUpload();
    gone.scanner.dispose();
    await jest.advanceTimersByTimeAsync(STILL_DELAY_MS * 2);
    expect(gone.closed).toEqual([]);
    expect(gone.kept).toEqual([]);
    expect(gone.camera.session?.disposed).toBe(true);
  });

  it('closes with an empty map when a Chinese code is not in the table', async () => {
    const setup = setUp({ page: recognizedText(CARD), table: TABLE.split('\n').slice(0, 2000).join('\n') });
    await started(setup);
    await frames(setup.camera, 12);
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.closed).toEqual([{}]);
    expect(setup.kept).toEqual([]);
  });

  it('says so when there is no back camera, when it does not start, and when the build cannot read text', async () => {
    const none = setUp();
    none.camera.cameras = [{ name: 'front', lensDirection: 'front', sensorOrientation: 270 }];
    await none.scanner.start();
    expect(none.scanner.snapshot.phase).toBe('noCamera');

    const failing = setUp();
    failing.camera.openFailure = new CameraException('CameraAccessDenied', 'no');
    await failing.scanner.start();
    expect(failing.scanner.snapshot.phase).toBe('cameraFailed');

    const blind = setUp({ recognizer: new UnavailableTextRecognizer() });
    await started(blind);
    await frames(blind.camera, 3);
    expect(blind.scanner.snapshot).toMatchObject({ recognizes: false, progress: 0, phase: 'scanning' });
    await blind.scanner.pressUpload();
    expect(blind.scanner.snapshot.phase).toBe('capturing');
  });

  it('says reading is unavailable when the recogniser does not load, in one log line, and still takes a photo', async () => {
    const info = jest.spyOn(Log, 'info');
    // The engine's files fail a while after the camera has started streaming.
    const failing = new WebTextRecognizer(() => new Promise((_, reject) => setTimeout(() => reject(new Error('404')), SETTLE_MS + 500)), true);
    const setup = setUp({ recognizer: failing });
    await started(setup, false);
    expect(setup.scanner.snapshot.recognizes).toBe(true);
    await frames(setup.camera, 3);
    await jest.advanceTimersByTimeAsync(WARM_UP_MS);
    await frames(setup.camera, 3);
    expect(setup.scanner.snapshot).toMatchObject({ recognizes: false, progress: 0 });
    const lines = info.mock.calls.map(([text]) => String(text)).filter((text) => /recogni|OCR: error/.test(text));
    expect(lines).toEqual(['text recognition unavailable: TextRecognitionUnavailableError']);
    await setup.scanner.pressUpload();
    expect(setup.scanner.snapshot.phase).toBe('capturing');
    info.mockRestore();
  });

  it('holds the camera back while a frame is read: the frame answers the reading, frames meanwhile are dropped', async () => {
    let finish: (page: RecognizedText) => void = () => undefined;
    const recognizer: TextRecognizer = { available: true, process: () => new Promise((resolve) => (finish = resolve)) };
    const process = jest.spyOn(recognizer, 'process');
    const setup = setUp({ recognizer });
    await started(setup);
    const reading = setup.scanner.onFrame(frame());
    expect(reading).toBeInstanceOf(Promise);
    expect(setup.scanner.onFrame(frame())).toBeUndefined();
    finish(recognizedText(CARD));
    await reading;
    expect(setup.scanner.onFrame(frame())).toBeInstanceOf(Promise);
    expect(process).toHaveBeenCalledTimes(2);
  });
});
