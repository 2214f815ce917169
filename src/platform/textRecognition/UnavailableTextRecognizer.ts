import { TextRecognitionUnavailableError, type TextRecognizer } from './TextRecognizer';

/**
 * Builds without a recogniser (Node): reports itself unavailable and fails every reading, so a
 * scan screen can say so instead of waiting for fields that never come.
 */
export class UnavailableTextRecognizer implements TextRecognizer {
  readonly available = false;

  async process(): Promise<never> {
    throw new TextRecognitionUnavailableError();
  }
}
