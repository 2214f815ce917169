export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [string, string])[];

/**
 * A JSON (or other) text or an url-encoded form, both sent as UTF-8; or bytes sent as they
 * stand (a multipart upload), with their type in the request's headers.
 */
export type HttpBody = { readonly text: string } | { readonly form: FormFields } | { readonly bytes: Uint8Array };

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** The wait for the whole answer, body included. */
  readonly timeoutMs: number;
  /** The most bytes of body read: a longer answer fails with HttpTooLargeError, the rest unread. */
  readonly maxBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded by the charset of the content type (see decodeBody). */
  readonly body: string;
  /** The body as received, for binary answers (images). */
  readonly bytes: Uint8Array;
}

/** No complete answer within the time-out. The request may still reach the server. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** The answer's body is longer than the request allows. */
export class HttpTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is over ${maxBytes} bytes`);
    this.name = 'TooLargeException';
  }
}

/** The request could not be sent or its answer not read (connection, TLS, dropped stream). */
export class HttpNetworkError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ClientException';
  }
}

/** The one HTTPS client of the process; certificates are verified for every host. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
