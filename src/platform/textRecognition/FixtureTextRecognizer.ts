import { type RecognizedBlock, type RecognizedText, type RecognizerInput, type TextRecognizer, wholeText } from './TextRecognizer';

/**
 * A recogniser for tests and previews: each `process` call answers the next queued page of
 * text blocks (given as lines of text), and records the input it was given. With nothing
 * queued it fails, as a recogniser that read nothing usable would.
 */
export class FixtureTextRecognizer implements TextRecognizer {
  readonly available = true;
  readonly inputs: RecognizerInput[] = [];
  private readonly pages: RecognizedBlock[][] = [];

  /** Queues one page: a list of blocks, each a list of line texts. */
  enqueue(...blocks: readonly (readonly string[])[]): this {
    this.pages.push(blocks.map((lines) => ({ lines: lines.map((text) => ({ text })) })));
    return this;
  }

  async process(input: RecognizerInput): Promise<RecognizedText> {
    this.inputs.push(input);
    const blocks = this.pages.shift();
    if (!blocks) {
      throw new Error('no recognised text queued');
    }
    return { blocks, text: wholeText(blocks) };
  }
}

/** A recognised-text value from lines of text, one block per list. */
export function recognizedText(...blocks: readonly (readonly string[])[]): RecognizedText {
  const built = blocks.map((lines) => ({ lines: lines.map((text) => ({ text })) }));
  return { blocks: built, text: wholeText(built) };
}
