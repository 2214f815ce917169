import type { Clock } from '../clock/Clock';

import { decodeBody } from './BodyText';
import { HttpNetworkError, HttpTooLargeError, type HttpClient, type HttpRequest, type HttpResponse } from './HttpClient';
import { withTimeout } from './Timeout';
import { encodeForm } from './UrlEncoding';

type Fetch = typeof fetch;

function bodyOf(request: HttpRequest): string | Uint8Array<ArrayBuffer> | undefined {
  const body = request.body;
  if (body === undefined) {
    return undefined;
  }
  if ('bytes' in body) {
    // fetch takes the bytes of a plain buffer; a view into a shared one is copied.
    return new Uint8Array(body.bytes);
  }
  return 'text' in body ? body.text : encodeForm(body.form);
}

/** The buffer a bounded answer that says no length starts in. */
const FIRST_BUFFER_BYTES = 64 * 1024;

/** The body, read no further than `maxBytes` where a bound is given. */
async function readBody(response: Response, maxBytes: number | undefined, abort: () => void): Promise<Uint8Array> {
  if (maxBytes === undefined) {
    return new Uint8Array(await response.arrayBuffer());
  }
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    abort();
    throw new HttpTooLargeError(maxBytes);
  }
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
  if (!reader) {
    // No stream to read (the phones' fetch): the whole body, then its length.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) {
      throw new HttpTooLargeError(maxBytes);
    }
    return whole;
  }
  // The pieces go into one buffer as they come (of the declared length, grown by doubling where
  // the answer is longer or says no length), so a long download is never held twice nor joined
  // in one pass at its end; the bound is checked before each piece is kept.
  let bytes = new Uint8Array(declared >= 0 && Number.isSafeInteger(declared) ? declared : Math.min(maxBytes, FIRST_BUFFER_BYTES));
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    if (length + value.length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      abort();
      throw new HttpTooLargeError(maxBytes);
    }
    if (length + value.length > bytes.length) {
      const grown = new Uint8Array(Math.min(maxBytes, Math.max(bytes.length * 2, length + value.length)));
      grown.set(bytes.subarray(0, length));
      bytes = grown;
    }
    bytes.set(value, length);
    length += value.length;
  }
  return length === bytes.length ? bytes : bytes.slice(0, length);
}

/**
 * The platform's fetch (phones and web). Certificates are checked by the platform for every
 * host; nothing here relaxes that.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly clock: Clock,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const body = bodyOf(request);
    const work = (async (): Promise<HttpResponse> => {
      let response: Response;
      let bytes: Uint8Array;
      try {
        response = await this.fetchImpl(request.url, {
          method: request.method,
          headers: { ...request.headers },
          body,
          signal: controller?.signal,
        });
        bytes = await readBody(response, request.maxBytes, () => controller?.abort());
      } catch (error) {
        if (error instanceof HttpTooLargeError) {
          throw error;
        }
        throw new HttpNetworkError(error instanceof Error ? error.message : String(error));
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const status = response.status;
      let text: string | undefined;
      return {
        status,
        headers,
        // Decoded when first read: a binary download (a long PDF) is never turned into text.
        get body() {
          text ??= decodeBody(bytes, headers['content-type']);
          return text;
        },
        bytes,
      };
    })();
    // A timed-out request is abandoned, so its late answer cannot be read by anyone.
    return withTimeout(work, request.timeoutMs, this.clock, () => controller?.abort());
  }
}
