import { TextRecognitionUnavailableError, type TextRecognizer } from './TextRecognizer';

/**
 * Builds without an on-device recogniser (the web build, and the phone builds until one is
 * linked): reports itself unavailable and fails every reading, so a scan screen can say so
 * instead of waiting for fields that never come.
 */
export class UnavailableTextRecognizer implements TextRecognizer {
  readonly available = false;

  async process(): Promise<never> {
    throw new TextRecognitionUnavailableError();
  }
}
