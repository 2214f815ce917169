import { framePicture } from './FramePicture';
import { OCR_CORE_DIR, OCR_LANG_DIR, OCR_WORKER_PATH } from './tesseractAssets';
import { TesseractEngine } from './TesseractEngine';
import type { RecognizedText, RecognizerInput } from './TextRecognizer';

/** The web build's reading: frames encoded on the page, read by one worker from the app's own files. */
export interface WebTextReading {
  read(input: RecognizerInput): Promise<RecognizedText>;
  /** Ends the worker. */
  stop(): Promise<void>;
}

export async function startWebTextReading(): Promise<WebTextReading> {
  const engine = await TesseractEngine.start({ workerPath: OCR_WORKER_PATH, corePath: OCR_CORE_DIR, langPath: OCR_LANG_DIR });
  return { read: async (input) => engine.read(await framePicture(input)), stop: () => engine.stop() };
}
