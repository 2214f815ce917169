import type { TextRecognizer } from './TextRecognizer';
import { UnavailableTextRecognizer } from './UnavailableTextRecognizer';

/** Builds with no platform of their own (Node): no recogniser. Phones and the web have theirs. */
export function defaultTextRecognizer(): TextRecognizer {
  return new UnavailableTextRecognizer();
}
