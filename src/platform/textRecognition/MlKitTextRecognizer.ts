import TextRecognition, { type TextRecognitionResult, TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import { type RecognizedBlock, type RecognizedText, type RecognizerInput, type TextRecognizer, wholeText } from './TextRecognizer';

/** ML Kit's blocks of lines, in its reading order; empty lines left out. */
export function blocksOfMlKit(result: Pick<TextRecognitionResult, 'blocks'>): RecognizedBlock[] {
  return (result.blocks ?? [])
    .map((block) => ({ lines: (block.lines ?? []).map((line) => ({ text: line.text ?? '' })).filter((line) => line.text !== '') }))
    .filter((block) => block.lines.length > 0);
}

/**
 * Phones: Google ML Kit's on-device Latin recogniser (@react-native-ml-kit/text-recognition),
 * which reads picture files: it takes the camera's stills by their file.
 */
export class MlKitTextRecognizer implements TextRecognizer {
  readonly available = true;

  async process(input: RecognizerInput): Promise<RecognizedText> {
    if (!input.uri) {
      throw new Error(`ML Kit reads picture files; a raw ${input.format} frame was given`);
    }
    const blocks = blocksOfMlKit(await TextRecognition.recognize(input.uri, TextRecognitionScript.LATIN));
    return { blocks, text: wholeText(blocks) };
  }
}
