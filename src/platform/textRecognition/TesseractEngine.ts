import { createWorker, type ImageLike, OEM, type Page, type Worker } from 'tesseract.js';

import { type RecognizedBlock, type RecognizedText, wholeText } from './TextRecognizer';

/** Where the engine takes its files from: always the app's own, never the library's outside defaults. */
export interface TesseractPaths {
  /** The worker script (browsers only; Node runs the package's own). */
  workerPath?: string;
  /** The folder of the LSTM cores (browsers only). */
  corePath?: string;
  /** The folder holding eng.traineddata.gz. */
  langPath: string;
}

/** The page's lines as blocks of lines in reading order: each block's paragraphs' lines, their line breaks trimmed. */
export function blocksOfPage(page: Pick<Page, 'blocks'>): RecognizedBlock[] {
  return (page.blocks ?? [])
    .map((block) => ({
      lines: block.paragraphs.flatMap((paragraph) => paragraph.lines.map((line) => ({ text: line.text.replace(/\s+$/, '') }))).filter((line) => line.text !== ''),
    }))
    .filter((block) => block.lines.length > 0);
}

/**
 * One tesseract.js worker with the English LSTM model, made once and reused for every picture:
 * recognition runs in it, off the page's thread. It takes encoded pictures (PNG, JPEG).
 */
export class TesseractEngine {
  private constructor(private readonly worker: Worker) {}

  /** Starts the worker and loads the model; fails when a file is missing or does not load. */
  static async start(paths: TesseractPaths): Promise<TesseractEngine> {
    const worker = await createWorker('eng', OEM.LSTM_ONLY, {
      ...paths,
      // The page's own origin serves the files with ordinary caching; nothing goes to IndexedDB.
      cacheMethod: 'none',
      workerBlobURL: false,
      // Failures reach the caller through the promises; the library would throw them again otherwise.
      errorHandler: () => undefined,
    });
    // Camera frames carry no resolution: the engine would take 70 dpi for each and warn every time.
    await worker.setParameters({ user_defined_dpi: '70' });
    return new TesseractEngine(worker);
  }

  async read(picture: ImageLike): Promise<RecognizedText> {
    const { data } = await this.worker.recognize(picture, {}, { blocks: true, text: false });
    const blocks = blocksOfPage(data);
    return { blocks, text: wholeText(blocks) };
  }

  async stop(): Promise<void> {
    await this.worker.terminate();
  }
}
