import type { Clock } from '../clock/Clock';
import { latin1Decode, utf8Encode } from '../text/Utf8';

import { decodeBody } from './BodyText';
import { HttpNetworkError, HttpTooLargeError, type HttpClient, type HttpRequest, type HttpResponse } from './HttpClient';
import { withTimeout } from './Timeout';
import { encodeForm } from './UrlEncoding';

/** One scripted answer. A body that is not a string is sent as its JSON text. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** A binary answer (an image): these bytes instead of `body`, read as the real client reads them. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /** Answer after this many ms of the clock (a FakeClock in tests). */
  delayMs?: number;
  /** Fail as a dropped connection instead of answering. */
  networkError?: boolean;
}

export type ScriptedHandler = (request: RecordedHttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface RecordedHttpRequest extends HttpRequest {
  /** The body as it would travel (form bodies encoded, bytes read as ISO-8859-1). */
  readonly bodyText: string | undefined;
  /** The bytes of a binary body. */
  readonly bodyBytes: Uint8Array | undefined;
}

/**
 * A fake HTTP client for tests: answers from a queue first, then from a handler; records
 * every request. Delays and time-outs run on the given clock.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: RecordedHttpRequest[] = [];
  private readonly queue: (ScriptedAnswer | ScriptedHandler)[] = [];
  private handler: ScriptedHandler | undefined;

  constructor(private readonly clock: Clock) {}

  /** Answers for the next requests, in order. */
  enqueue(...answers: (ScriptedAnswer | ScriptedHandler)[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every request the queue does not. */
  setHandler(handler: ScriptedHandler | undefined): this {
    this.handler = handler;
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
    this.handler = undefined;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body;
    const recorded: RecordedHttpRequest = {
      ...request,
      headers: { ...request.headers },
      bodyText: body === undefined ? undefined : 'bytes' in body ? latin1Decode(body.bytes) : 'text' in body ? body.text : encodeForm(body.form),
      bodyBytes: body !== undefined && 'bytes' in body ? body.bytes : undefined,
    };
    this.requests.push(recorded);
    const next = this.queue.shift() ?? this.handler;
    const work = (async (): Promise<HttpResponse> => {
      if (!next) {
        throw new Error(`ScriptedHttpClient: no answer for ${request.method} ${request.url}`);
      }
      const answer = typeof next === 'function' ? await next(recorded) : next;
      if (answer.delayMs) {
        await this.clock.delay(answer.delayMs);
      }
      if (answer.networkError) {
        throw new HttpNetworkError('Connection closed before full header was received');
      }
      if (answer.bytes && request.maxBytes !== undefined && answer.bytes.length > request.maxBytes) {
        throw new HttpTooLargeError(request.maxBytes);
      }
      if (answer.bytes) {
        const headers = { 'content-type': 'application/octet-stream', ...answer.headers };
        return { status: answer.status ?? 200, headers, body: decodeBody(answer.bytes, headers['content-type']), bytes: answer.bytes };
      }
      const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      const headers = { 'content-type': 'application/json', ...answer.headers };
      return { status: answer.status ?? 200, headers, body: text, bytes: utf8Encode(text) };
    })();
    return withTimeout(work, request.timeoutMs, this.clock);
  }
}
