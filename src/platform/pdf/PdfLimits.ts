// What one document may cost the app, on every build. A PDF is outside input: a few hundred
// kilobytes can ask for gigabytes of pixels or minutes of drawing, so each cost has a bound and a
// document that goes over one reads as unreadable.
import { PdfReadError } from './PdfViewer';
import { withinTimeLimit } from '../clock/TimeLimit';

export const PDF_LIMITS: {
  readonly maxFileBytes: number;
  readonly maxImagePixels: number;
  readonly canvasMaxAreaBytes: number;
  readonly drawTimeLimitMs: number;
  readonly openTimeLimitMs: number;
  readonly laidOutBeforeLastPage: number;
} = {
  /**
   * The largest file opened: five times the largest file a patient may attach (5 MB), room for
   * a long scanned letter, and still a copy the phones' web view takes in at once (a third more
   * as Base64).
   */
  maxFileBytes: 25 * 1024 * 1024,
  /** The most pixels of one decoded picture: an A4 or Letter page scanned at 600 dpi (about 35 million). */
  maxImagePixels: 36_000_000,
  /** The most bytes of one canvas (4 a pixel): a page's canvas, and the engine's own for pictures it scales down. */
  canvasMaxAreaBytes: 64 * 1024 * 1024,
  /**
   * How long one page may take to open and draw before its drawing is cancelled: an old phone
   * draws a heavy page in about a second.
   */
  drawTimeLimitMs: 4_000,
  /** How long the document may take to open, and then to have its last page found. */
  openTimeLimitMs: 4_000,
  /**
   * How many pages stand in the column until the document's last page is found (the engine gives
   * a document out before it looks for it): more than the first screens reach, never a column as
   * long as a crafted tree may declare.
   */
  laidOutBeforeLastPage: 50,
};

const SLASH = 0x2f;
const IMAGE = Array.from('Image', (c) => c.charCodeAt(0));
const SUBTYPE = Array.from('/Subtype', (c) => c.charCodeAt(0));

function isWhite(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09 || byte === 0x0c || byte === 0x00;
}

/** A byte that ends a PDF name: white space or a delimiter. */
function endsName(byte: number | undefined): boolean {
  return byte === undefined || isWhite(byte) || '/<>[]()%{}'.includes(String.fromCharCode(byte));
}

function matchesAt(bytes: Uint8Array, at: number, word: readonly number[]): boolean {
  if (at < 0 || at + word.length > bytes.length) {
    return false;
  }
  for (let i = 0; i < word.length; i += 1) {
    if (bytes[at + i] !== word[i]) {
      return false;
    }
  }
  return true;
}

function latin1(bytes: Uint8Array, from: number, to: number): string {
  let text = '';
  for (let at = Math.max(0, from); at < Math.min(bytes.length, to); at += 1) {
    text += String.fromCharCode(bytes[at]);
  }
  return text;
}

/** How far around a picture's "/Subtype /Image" its dictionary is looked for. */
const DICTIONARY_REACH = 2048;

/**
 * The most pixels any picture of the file declares. Pictures are streams, and a stream's
 * dictionary always stands in the file as text (never inside a compressed object stream, never
 * encrypted), so one pass over the bytes finds every picture's width and height before the
 * engine decodes any of them. A size given by reference is not counted here (the engine's own
 * bound then leaves that picture out).
 */
export function largestImagePixels(bytes: Uint8Array): number {
  let largest = 0;
  // The runtime's own search for the name's first letter finds each "/Image" far faster than a
  // look at every byte in script (a long document is megabytes of text).
  for (let at = bytes.indexOf(IMAGE[0], 1); at >= 0; at = bytes.indexOf(IMAGE[0], at + 1)) {
    if (bytes[at - 1] !== SLASH || !matchesAt(bytes, at, IMAGE) || !endsName(bytes[at + IMAGE.length])) {
      continue;
    }
    const slash = at - 1;
    let before = slash - 1;
    while (before >= 0 && isWhite(bytes[before])) {
      before -= 1;
    }
    if (!matchesAt(bytes, before - SUBTYPE.length + 1, SUBTYPE)) {
      continue;
    }
    // The dictionary: from the object's start (or the reach) to its stream's start (or the reach).
    const around = latin1(bytes, slash - DICTIONARY_REACH, slash + DICTIONARY_REACH);
    const self = Math.min(slash, DICTIONARY_REACH);
    const start = around.lastIndexOf(' obj', self);
    const end = around.indexOf('stream', self);
    const dictionary = around.slice(start < 0 ? 0 : start, end < 0 ? around.length : end);
    const width = Number(/\/Width\s+(\d+)(?!\s+\d+\s+R)/.exec(dictionary)?.[1] ?? 0);
    const height = Number(/\/Height\s+(\d+)(?!\s+\d+\s+R)/.exec(dictionary)?.[1] ?? 0);
    largest = Math.max(largest, width * height);
  }
  return largest;
}

/** Why the bytes are not opened at all, if they are not: empty, over the size, or a picture over the bound. */
export function refusedBytes(bytes: Uint8Array): PdfReadError | undefined {
  if (bytes.length === 0) {
    return new PdfReadError('empty', 'the file is empty');
  }
  if (bytes.length > PDF_LIMITS.maxFileBytes) {
    return new PdfReadError('tooLarge', `the file is over ${PDF_LIMITS.maxFileBytes} bytes`);
  }
  if (largestImagePixels(bytes) > PDF_LIMITS.maxImagePixels) {
    return new PdfReadError('tooLarge', `a picture is over ${PDF_LIMITS.maxImagePixels} pixels`);
  }
  return undefined;
}

/** Rejects with a "timeout" read error when `work` has not settled within `ms`; `onLate` then runs once. */
export function withinTime<T>(work: Promise<T>, ms: number, what: string, onLate: () => void): Promise<T> {
  return withinTimeLimit(work, ms, () => new PdfReadError('timeout', `${what} took over ${ms} ms`), onLate);
}
