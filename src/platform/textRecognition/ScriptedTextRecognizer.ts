import { type RecognizedBlock, type RecognizedText, type RecognizerInput, type TextRecognizer, wholeText } from './TextRecognizer';

/** The window event by which a sandbox build's journeys say what the camera "reads". */
export const SANDBOX_CARD_TEXT_EVENT = 'pellora:sandbox-card-text';

interface ScriptedPage {
  blocks?: unknown;
}

function blocksOf(detail: ScriptedPage | undefined): RecognizedBlock[] | undefined {
  if (!Array.isArray(detail?.blocks)) {
    return undefined;
  }
  return detail.blocks.filter(Array.isArray).map((lines: unknown[]) => ({ lines: lines.filter((line): line is string => typeof line === 'string').map((text) => ({ text })) }));
}

/**
 * Sandbox builds only: answers every frame with the text blocks the journey last sent in a
 * `pellora:sandbox-card-text` window event (`{ blocks: [["line", ...], ...] }`; `{ blocks: null }`
 * clears it). With nothing sent it fails, as a recogniser that read nothing would.
 */
export class ScriptedTextRecognizer implements TextRecognizer {
  readonly available = true;
  private page: RecognizedBlock[] | undefined;

  constructor(target: Pick<Window, 'addEventListener'> | undefined = (globalThis as { window?: Window }).window) {
    target?.addEventListener(SANDBOX_CARD_TEXT_EVENT, (event) => {
      this.page = blocksOf((event as CustomEvent<ScriptedPage>).detail);
    });
  }

  async process(input: RecognizerInput): Promise<RecognizedText> {
    if (!this.page || input.width === 0) {
      throw new Error('no text read in this frame');
    }
    return { blocks: this.page, text: wholeText(this.page) };
  }
}
