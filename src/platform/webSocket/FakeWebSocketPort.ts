import type { WebSocketConnection, WebSocketEvents, WebSocketPort } from './WebSocketPort';

/** One socket of the fake: what the app wrote, and the server's side to drive. */
export class FakeWebSocket implements WebSocketConnection {
  readyState = 0;
  readonly sent: string[] = [];
  /** Sees every frame the app writes once the socket is open: a scripted server. */
  onSend: ((text: string) => void) | undefined;
  private early: string[] = [];

  constructor(
    readonly url: string,
    private readonly events: WebSocketEvents,
  ) {}

  send(text: string): void {
    if (this.readyState === 0) {
      this.early.push(text);
      return;
    }
    if (this.readyState !== 1) {
      throw new Error('web socket is not open');
    }
    this.sent.push(text);
    this.onSend?.(text);
  }

  close(): void {
    if (this.readyState === 3) {
      return;
    }
    this.readyState = 3;
    this.early = [];
    queueMicrotask(() => this.events.onClose());
  }

  /** The server accepts the connection; early writes go out. */
  open(): void {
    this.readyState = 1;
    const early = this.early;
    this.early = [];
    for (const text of early) {
      this.send(text);
    }
    this.events.onOpen();
  }

  /** A frame from the server: an object is sent as its JSON. */
  receive(frame: unknown): void {
    this.events.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The server or the network ends the socket. */
  drop(): void {
    if (this.readyState === 3) {
      return;
    }
    this.readyState = 3;
    this.events.onClose();
  }

  fail(error: unknown = new Error('socket failure')): void {
    this.events.onError(error);
  }

  /** The frames written, parsed. */
  frames(): Record<string, Record<string, unknown>>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, Record<string, unknown>>);
  }
}

/** Hands out fake sockets that open at once unless told otherwise. */
export class FakeWebSocketPort implements WebSocketPort {
  readonly sockets: FakeWebSocket[] = [];
  autoOpen = true;
  /** Called for every new socket, before it opens. */
  onSocket: ((socket: FakeWebSocket) => void) | undefined;

  connect(url: string, events: WebSocketEvents): WebSocketConnection {
    const socket = new FakeWebSocket(url, events);
    this.sockets.push(socket);
    this.onSocket?.(socket);
    if (this.autoOpen) {
      queueMicrotask(() => {
        if (socket.readyState === 0) {
          socket.open();
        }
      });
    }
    return socket;
  }

  get last(): FakeWebSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) {
      throw new Error('no socket opened');
    }
    return socket;
  }
}
