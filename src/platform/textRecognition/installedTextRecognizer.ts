import type { TextRecognizer } from './TextRecognizer';

let installed: TextRecognizer | undefined;

/** Tests install a fake; the build's own recogniser is used otherwise. */
export function installTextRecognizer(recognizer: TextRecognizer | undefined): void {
  installed = recognizer;
}

export function textRecognizer(fallback: () => TextRecognizer): TextRecognizer {
  installed ??= fallback();
  return installed;
}
