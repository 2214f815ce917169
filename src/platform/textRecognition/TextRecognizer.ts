/** One line of recognised text. */
export interface RecognizedLine {
  readonly text: string;
}

/** A block of lines, in reading order. */
export interface RecognizedBlock {
  readonly lines: readonly RecognizedLine[];
}

/** What a recogniser read in one picture: its blocks in order, and the whole text. */
export interface RecognizedText {
  readonly text: string;
  readonly blocks: readonly RecognizedBlock[];
}

/** Formats of camera frames that recognisers take. */
export type FrameFormat = 'nv21' | 'yv12' | 'yuv_420_888' | 'yuv420' | 'bgra8888' | 'jpeg';

/** One picture handed to the recogniser: raw bytes with their layout. */
export interface RecognizerInput {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** 0, 90, 180 or 270. */
  readonly rotation: 0 | 90 | 180 | 270;
  readonly format: FrameFormat;
  /** Bytes per row of the first plane. */
  readonly bytesPerRow: number;
  /** The still's file, where the camera gives encoded stills rather than raw frames (phones). */
  readonly uri?: string;
}

/** An on-device recogniser of Latin text. */
export interface TextRecognizer {
  /** False where the build has no recogniser: every `process` call then fails. */
  readonly available: boolean;
  /**
   * Loads what reading needs, ahead of the first frame, where that takes a while (the web build's
   * engine and model); fails when reading is unavailable, and `available` is then false.
   */
  prepare?(): Promise<void>;
  process(input: RecognizerInput): Promise<RecognizedText>;
}

export class TextRecognitionUnavailableError extends Error {
  constructor() {
    super('on-device text recognition is not available in this build');
    this.name = 'TextRecognitionUnavailableError';
  }
}

/** Builds the whole text of blocks: lines joined by line breaks, blocks by blank lines. */
export function wholeText(blocks: readonly RecognizedBlock[]): string {
  return blocks.map((block) => block.lines.map((line) => line.text).join('\n')).join('\n\n');
}
