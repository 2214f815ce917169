import { MlKitTextRecognizer } from './MlKitTextRecognizer';
import type { TextRecognizer } from './TextRecognizer';

/** Phones: ML Kit's on-device Latin recogniser. */
export function defaultTextRecognizer(): TextRecognizer {
  return new MlKitTextRecognizer();
}
