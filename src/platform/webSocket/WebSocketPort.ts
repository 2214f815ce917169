/** The part of a web socket the app uses. */
export interface WebSocketConnection {
  /** Writes a text frame (held until the socket opens); throws when it is closing or closed. */
  send(text: string): void;
  close(code?: number): void;
  /** 0 connecting, 1 open, 2 closing, 3 closed (the standard's numbering). */
  readonly readyState: number;
}

export interface WebSocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  onClose(): void;
  onError(error: unknown): void;
}

/** Opens web sockets: the platform's built-in one on phones and the web, `ws` in Node tests. */
export interface WebSocketPort {
  connect(url: string, events: WebSocketEvents): WebSocketConnection;
}

interface StandardSocket {
  readyState: number;
  send(text: string): void;
  close(code?: number): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
}

type StandardSocketClass = new (url: string) => StandardSocket;

/** Frames that are not text (binary) are handed on as an empty text, which the reader drops. */
function frameText(data: unknown): string {
  return typeof data === 'string' ? data : '';
}

/** Wraps a WHATWG-style WebSocket class: the global one, or `ws`'s in Node. */
export function standardWebSocketPort(SocketClass: StandardSocketClass): WebSocketPort {
  return {
    connect(url, events) {
      const socket = new SocketClass(url);
      // Frames written before the socket opens go out when it opens.
      let waiting: string[] = [];
      socket.onopen = () => {
        const early = waiting;
        waiting = [];
        for (const text of early) {
          socket.send(text);
        }
        events.onOpen();
      };
      socket.onmessage = (event) => events.onMessage(frameText(event.data));
      socket.onclose = () => events.onClose();
      socket.onerror = (event) => events.onError(event);
      return {
        send: (text) => {
          if (socket.readyState === 0) {
            waiting.push(text);
            return;
          }
          if (socket.readyState !== 1) {
            throw new Error('web socket is not open');
          }
          socket.send(text);
        },
        close: (code) => {
          waiting = [];
          socket.close(code);
        },
        get readyState() {
          return socket.readyState;
        },
      };
    },
  };
}

let installed: WebSocketPort | undefined;

/** Tests install their own; the app uses the built-in WebSocket. */
export function installWebSocketPort(port: WebSocketPort | undefined): void {
  installed = port;
}

export function webSocketPort(): WebSocketPort {
  if (installed) {
    return installed;
  }
  const SocketClass = (globalThis as { WebSocket?: StandardSocketClass }).WebSocket;
  if (!SocketClass) {
    throw new Error('No WebSocket available on this platform');
  }
  installed = standardWebSocketPort(SocketClass);
  return installed;
}
