import type { TextRecognizer } from './TextRecognizer';
import { UnavailableTextRecognizer } from './UnavailableTextRecognizer';

/** Phone builds: no on-device recogniser is linked yet. */
export function defaultTextRecognizer(): TextRecognizer {
  return new UnavailableTextRecognizer();
}
