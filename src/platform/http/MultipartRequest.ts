import { platform } from '../Platform';
import { randomHex } from '../random/RandomSource';
import { utf8Encode } from '../text/Utf8';

/** Bytes sent so far and the total of the request body. */
export type ProgressCallback = (sent: number, total: number) => void;

/** One file part: its field name, file name and bytes. */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly bytes: Uint8Array;
  readonly length: number;
  /** The part's own content type; the part carries none when absent. */
  readonly contentType?: string;
}

/** The pieces handed on one at a time, each reported to the progress callback. */
const CHUNK = 64 * 1024;

/** A form value or file name inside a part header: quotes and line breaks escaped as browsers do. */
function headerValue(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** The part's content-type line, when it has a type; line breaks cannot end the header early. */
function partType(file: MultipartFile): string {
  return file.contentType === undefined ? '' : `content-type: ${file.contentType.replace(/[\r\n]/g, '')}\r\n`;
}

/** A multipart/form-data POST whose body reports its progress chunk by chunk (the chat's attachments, the monitor photos). */
export class MultipartRequest {
  readonly method = 'POST';
  readonly headers: Record<string, string> = {};
  readonly fields: [string, string][] = [];
  readonly files: MultipartFile[] = [];
  private readonly boundary = `pellora-boundary-${randomHex(platform().random, 16)}`;

  constructor(
    readonly url: string,
    readonly onProgress: ProgressCallback,
  ) {}

  /** The body and its content type; the callback hears of each chunk as it is added. */
  finalize(): { bytes: Uint8Array; contentType: string } {
    const pieces: Uint8Array[] = [];
    for (const [name, value] of this.fields) {
      pieces.push(utf8Encode(`--${this.boundary}\r\ncontent-disposition: form-data; name="${headerValue(name)}"\r\n\r\n${value}\r\n`));
    }
    for (const file of this.files) {
      pieces.push(
        utf8Encode(
          `--${this.boundary}\r\ncontent-disposition: form-data; name="${headerValue(file.field)}"; filename="${headerValue(file.filename)}"\r\n${partType(file)}\r\n`,
        ),
      );
      pieces.push(file.bytes.subarray(0, file.length));
      pieces.push(utf8Encode('\r\n'));
    }
    pieces.push(utf8Encode(`--${this.boundary}--\r\n`));
    const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
    const body = new Uint8Array(total);
    let sent = 0;
    for (const piece of pieces) {
      for (let start = 0; start < piece.length; start += CHUNK) {
        const chunk = piece.subarray(start, Math.min(piece.length, start + CHUNK));
        body.set(chunk, sent);
        sent += chunk.length;
        this.onProgress(sent, total);
      }
    }
    return { bytes: body, contentType: `multipart/form-data; boundary=${this.boundary}` };
  }
}
