import { withinTimeLimit } from '../clock/TimeLimit';

import { TextRecognitionUnavailableError, type TextRecognizer } from './TextRecognizer';
import type { WebTextReading } from './WebTextReading';

/** How long the engine, its cores and its model may take to load before reading counts as unavailable. */
export const LOAD_LIMIT_MS = 60_000;

const loadWebTextReading = () => import('./WebTextReading').then((module) => module.startWebTextReading());

/**
 * The web build's recogniser: tesseract.js in one worker, its code a chunk of its own fetched on
 * the first `prepare` or `process` (when the identity camera opens), its files the app's own.
 * When they are missing or fail to load it turns unavailable for good and every reading fails.
 */
export class WebTextRecognizer implements TextRecognizer {
  private reading: Promise<WebTextReading> | undefined;
  private failed: boolean;

  constructor(
    private readonly load: () => Promise<WebTextReading> = loadWebTextReading,
    hasWorkers = typeof Worker === 'function',
  ) {
    this.failed = !hasWorkers;
  }

  get available(): boolean {
    return !this.failed;
  }

  async prepare(): Promise<void> {
    await this.ready();
  }

  async process(...args: Parameters<TextRecognizer['process']>): ReturnType<TextRecognizer['process']> {
    const reading = await this.ready();
    return reading.read(...args);
  }

  private ready(): Promise<WebTextReading> {
    if (this.failed) {
      return Promise.reject(new TextRecognitionUnavailableError());
    }
    if (this.reading) {
      return this.reading;
    }
    const loading = this.load();
    this.reading = withinTimeLimit(loading, LOAD_LIMIT_MS, () => new Error(`not loaded within ${LOAD_LIMIT_MS} ms`)).catch(() => {
      // An engine that comes in after its time is of no use: its worker goes, not left running.
      loading.then((late) => late.stop()).catch(() => undefined);
      this.failed = true;
      throw new TextRecognitionUnavailableError();
    });
    return this.reading;
  }
}

/** Every web build, the sandbox's too, reads with the same recogniser. */
export function defaultTextRecognizer(): TextRecognizer {
  return new WebTextRecognizer();
}
