/**
 * A request/reply protocol of our own over one script channel. The page posts
 * `{"id": <text or number>, "handler": <name>, "args": [...]}` as text; the app answers the same
 * page with `{"replyTo": id, "result": ...}` or `{"replyTo": id, "error": <text>}`, and may push
 * `{"event": <name>, "detail": ...}`. Only a page of the allowed origin is answered; every other
 * sender is refused without a word.
 */

/** A named handler: the call's argument list in, the reply out. A failure is the page's error. */
export type PageHandler = (args: readonly unknown[]) => unknown;

/** The page end of the web view: posts a text to the page, only when it is of `targetOrigin`. */
export type PagePost = (text: string, targetOrigin: string) => void;

export const BRIDGE_CHANNEL = 'WendraBridge';
/** Calls above this size are refused as a whole... */
export const MAX_CALL_CHARS = 256 * 1024;
/** ...but for the handlers that carry a document, which may be this large. */
export const MAX_DOCUMENT_CALL_CHARS = 20 * 1024 * 1024;
const MAX_ID_CHARS = 64;

export type BridgeOutcome = 'answered' | 'failed' | 'refused' | 'malformed';

/** The origin of an address, or undefined when it has none the WHATWG parser accepts. */
export function originOfAddress(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/**
 * The origin the bridge answers for a module page address: an https origin, or loopback
 * http where the build allows it (the sandbox). Anything else answers no one.
 */
export function moduleOriginOf(address: string, allowLoopbackHttp: boolean): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || (allowLoopbackHttp && url.protocol === 'http:' && isLoopback(url.hostname))) {
      return url.origin;
    }
  } catch {
    // no origin
  }
  return undefined;
}

interface Call {
  readonly id: string | number;
  readonly handler: string;
  readonly args: readonly unknown[];
}

function parseCall(message: string, documentHandlers: ReadonlySet<string>): Call | undefined {
  if (message.length > MAX_DOCUMENT_CALL_CHARS) {
    return undefined;
  }
  let data: unknown;
  try {
    data = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return undefined;
  }
  const { id, handler, args } = data as Record<string, unknown>;
  const idOk = (typeof id === 'string' && id.length > 0 && id.length <= MAX_ID_CHARS) || (typeof id === 'number' && Number.isSafeInteger(id));
  if (!idOk || typeof handler !== 'string' || (args !== undefined && !Array.isArray(args))) {
    return undefined;
  }
  if (message.length > MAX_CALL_CHARS && !documentHandlers.has(handler)) {
    return undefined;
  }
  return { id: id as string | number, handler, args: (args as unknown[] | undefined) ?? [] };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PageBridge {
  constructor(
    private readonly allowedOrigin: string | undefined,
    private readonly handlers: Readonly<Record<string, PageHandler>>,
    private readonly post: PagePost,
    /** Handlers whose calls may carry a document up to MAX_DOCUMENT_CALL_CHARS. */
    private readonly documentHandlers: ReadonlySet<string> = new Set(),
  ) {}

  /** Whether a sender (an address on phones, an origin on the web) is the module's own page. */
  accepts(sender: string): boolean {
    return this.allowedOrigin !== undefined && originOfAddress(sender) === this.allowedOrigin;
  }

  /** A text from the channel, with its sender; settles once the reply has gone out. */
  async receive(message: string, sender: string): Promise<BridgeOutcome> {
    if (!this.accepts(sender)) {
      return 'refused';
    }
    const call = parseCall(message, this.documentHandlers);
    if (!call) {
      return 'malformed';
    }
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, call.handler) ? this.handlers[call.handler] : undefined;
    if (!handler) {
      this.reply({ replyTo: call.id, error: `unknown handler: ${call.handler.slice(0, 64)}` });
      return 'failed';
    }
    try {
      const result = await handler(call.args);
      this.reply({ replyTo: call.id, result: result ?? null });
      return 'answered';
    } catch (error) {
      this.reply({ replyTo: call.id, error: errorText(error) });
      return 'failed';
    }
  }

  /** Pushes an event to the module's page. */
  emit(event: string, detail: unknown): void {
    this.reply({ event, detail });
  }

  private reply(body: unknown): void {
    if (this.allowedOrigin !== undefined) {
      this.post(JSON.stringify(body), this.allowedOrigin);
    }
  }
}
