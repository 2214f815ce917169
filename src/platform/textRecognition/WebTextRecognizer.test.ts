/*
 * Drives the web recogniser with loaders made in the tests, so no engine or model is fetched. The
 * tests follow its one-way state: nothing loaded, one shared load, then either reading or lasting
 * failure. Each test builds its own recogniser because a failure stays with the instance.
 */
import { WebTextRecognizer } from './defaultTextRecognizer.web';
import { recognizedText } from './FixtureTextRecognizer';
import { type RecognizerInput, TextRecognitionUnavailableError } from './TextRecognizer';
import type { WebTextReading } from './WebTextReading';

/**
 * Four bytes a pixel: 2 x 4 = 8 per row, and two rows make 16.
 */
const INPUT: RecognizerInput = { bytes: new Uint8Array(16), width: 2, height: 2, rotation: 0, format: 'bgra8888', bytesPerRow: 8 };

describe('the web build recogniser', () => {
  it('loads its engine once, on the first call, and reads every frame with it', async () => {
    const read = jest.fn(async () => recognizedText(['HONG KONG IDENTITY CARD']));
    const load = jest.fn(async (): Promise<WebTextReading> => ({ read, stop: async () => undefined }));
    const recognizer = new WebTextRecognizer(load, true);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load settles and share its pending promise; the later call
    // finds it settled. Preparing reads nothing, hence three reads from four calls.
    await Promise.all([recognizer.prepare(), recognizer.process(INPUT), recognizer.process(INPUT)]);
    await recognizer.process(INPUT);
    expect(load).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(3);
    expect(recognizer.available).toBe(true);
  });

  it.each([
    ['its files are missing', () => Promise.reject(new Error('404'))],
    ['its worker fails with no reason', () => Promise.reject(undefined)],
  ])('turns unavailable for good when %s', async (_, failing) => {
    const load = jest.fn(failing);
    const recognizer = new WebTextRecognizer(load, true);
    await expect(recognizer.prepare()).rejects.toBeInstanceOf(TextRecognitionUnavailableError);
    expect(recognizer.available).toBe(false);
    await expect(recognizer.process(INPUT)).rejects.toBeInstanceOf(TextRecognitionUnavailableError);
    // The second call is refused by the failed flag before it reaches the loader, so the count
    // stays at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives up on an engine that does not load in time', async () => {
    jest.useFakeTimers();
    try {
      let arrive: (reading: WebTextReading) => void = () => undefined;
      // Keeps the promise's resolve function, so the test decides when the engine arrives.
      const recognizer = new WebTextRecognizer(() => new Promise<WebTextReading>((resolve) => (arrive = resolve)), true);
      const prepared = recognizer.prepare();
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const settled = expect(prepared).rejects.toBeInstanceOf(TextRecognitionUnavailableError);
      await jest.advanceTimersByTimeAsync(60_000);
      await settled;
      expect(recognizer.available).toBe(false);
      // The engine that comes in late is stopped, and reads nothing.
      const late = { read: jest.fn(async () => recognizedText()), stop: jest.fn(async () => undefined) };
      arrive(late);
      // Moves no time, but lets the pending promise callbacks run, and the late engine's stop is
      // called in one of them.
      await jest.advanceTimersByTimeAsync(0);
      expect(late.stop).toHaveBeenCalledTimes(1);
      expect(late.read).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the next test would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('is unavailable where the browser runs no workers, without loading anything', async () => {
    const load = jest.fn(async (): Promise<WebTextReading> => ({ read: async () => recognizedText(), stop: async () => undefined }));
    const recognizer = new WebTextRecognizer(load, false);
    expect(recognizer.available).toBe(false);
    await expect(recognizer.process(INPUT)).rejects.toBeInstanceOf(TextRecognitionUnavailableError);
    expect(load).not.toHaveBeenCalled();
  });
});
