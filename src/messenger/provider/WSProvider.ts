import type { JsonObject } from '@/model/JsonReader';
import { platform } from '@/platform/Platform';
import { webSocketPort, type WebSocketConnection } from '@/platform/webSocket/WebSocketPort';

import type { MessengerStreamContainer } from '../lifecycle/MessengerStreamContainer';
import { Constant } from '../util/Constant';
import { LogUtils } from '../util/LogUtils';
import { ProviderInterface } from './ProviderInterface';

export const WS_STATUS_KEY = 'MESSAGE_KEY_WSSTATUS';
export const WS_STATUS_DISCONNECTED = 'MESSAGE_WSSTATUS_DISCONNECTED';
export const WS_STATUS_ERROR = 'MESSAGE_WSSTATUS_ERROR';

/** Requests written at once, outside the queue. */
const UNQUEUED = ['read_messages', 'get_messages', 'health_check'];

/** What one socket was told by its owner; a new socket starts with both flags clear. */
interface SocketFlags {
  isStopped: boolean;
  isClosedByClient: boolean;
}

/**
 * The chat socket. Ordinary requests wait in a queue and go out one at a time: the head is
 * written, and the next only after the first reply that carries the head's id.
 */
export class WSProvider extends ProviderInterface {
  readonly requestQueue: [string, string][] = [];
  channel: WebSocketConnection | undefined;
  /** Told, before the next request goes out, that the head of the queue was refused. */
  onRefused: ((id: string) => void) | undefined;
  /** Told of every request id once its frame has gone out on the open socket. */
  onWritten: ((id: string) => void) | undefined;
  private flags: SocketFlags = { isStopped: false, isClosedByClient: false };
  /** Ids of the requests written to the current socket: only their replies are taken. */
  private readonly written = new Set<string>();
  /** Ids of frames handed over before the socket opened: they go out when it opens. */
  private held: string[] = [];
  /** When the head of the queue went out on the socket (monotonic); undefined until it has. */
  private headWrittenAt: number | undefined;

  constructor(
    isProduction: boolean,
    streamContainer: MessengerStreamContainer<JsonObject>,
    readonly onClosed: () => void,
  ) {
    super(isProduction, streamContainer);
    Constant.isProduction = isProduction;
  }

  get isStopped(): boolean {
    return this.flags.isStopped;
  }

  get isClosedByClient(): boolean {
    return this.flags.isClosedByClient;
  }

  /** Opens a new socket and calls initDone at once; early writes go out when it opens. */
  async initClient(initDone: () => void): Promise<void> {
    const flags: SocketFlags = { isStopped: false, isClosedByClient: false };
    this.flags = flags;
    this.written.clear();
    this.held = [];
    this.headWrittenAt = undefined;
    const url = Constant.socketUrl();
    const channel = webSocketPort().connect(url, {
      onOpen: () => this.opened(channel),
      onMessage: (text) => this.received(channel, text),
      onClose: () => {
        if (!flags.isClosedByClient) {
          this.onClosed();
        }
        if (!flags.isStopped) {
          this.status(WS_STATUS_DISCONNECTED);
        }
        LogUtils.logInfo(`IOWebSocketChannel done ${flags.isClosedByClient} ${flags.isStopped}`);
      },
      onError: (error) => {
        if (!flags.isStopped) {
          this.status(WS_STATUS_ERROR);
        }
        LogUtils.logInfo(`IOWebSocketChannel error: ${error instanceof Error ? error.message : 'socket failure'}`);
      },
    });
    this.channel = channel;
    initDone();
  }

  post(id: string, request: JsonObject): void {
    LogUtils.logInfo(`post: queue length=${this.requestQueue.length}`);
    const text = JSON.stringify(request);
    if (UNQUEUED.some((name) => id.includes(name))) {
      this._post(id, text);
      return;
    }
    this.requestQueue.push([id, text]);
    if (this.requestQueue.length === 1) {
      this._post(id, text);
    } else {
      LogUtils.logInfo(`post: ${id} add to the queue [${this.requestQueue.map(([key]) => key).join(', ')}]`);
    }
  }

  /**
   * Writes to the socket when there is one; a failed write reaches the caller. A frame handed
   * over while the socket is still connecting is written only when it opens, and counts from then.
   */
  _post(id: string, text: string): void {
    const channel = this.channel;
    if (!channel) {
      return;
    }
    LogUtils.logInfo(`_post ${id}: ${LogUtils.frameText(text)}`);
    const connecting = channel.readyState === 0;
    // Noted before the write, so that a reply that comes at once is recognised.
    this.written.add(id);
    try {
      channel.send(text);
    } catch (error) {
      this.written.delete(id);
      throw error;
    }
    if (connecting) {
      this.held.push(id);
    } else {
      this.wentOut(id);
    }
  }

  private wentOut(id: string): void {
    if (this.requestQueue[0]?.[0] === id) {
      this.headWrittenAt = platform().clock.monotonicNow();
    }
    this.onWritten?.(id);
  }

  /** When the request at the head of the queue went out; undefined while none has. */
  queueHeadWrittenAt(): number | undefined {
    return this.requestQueue.length > 0 ? this.headWrittenAt : undefined;
  }

  /** The socket opened: the frames held until now have gone out. */
  private opened(channel: WebSocketConnection): void {
    if (channel !== this.channel) {
      return;
    }
    const held = this.held;
    this.held = [];
    for (const id of held) {
      this.wentOut(id);
    }
  }

  /** Whether the request's frame was handed to the current socket (it goes out once it opens). */
  isWritten(id: string): boolean {
    return this.written.has(id);
  }

  stopClient(): void {
    this.flags.isClosedByClient = true;
    this.flags.isStopped = true;
    this.requestQueue.length = 0;
    this.written.clear();
    this.held = [];
    this.headWrittenAt = undefined;
    const channel = this.channel;
    this.channel = undefined;
    channel?.close(1000);
  }

  private received(channel: WebSocketConnection, text: string): void {
    if (channel !== this.channel) {
      return;
    }
    const frame = ProviderInterface.checkData(text);
    const kind = Object.keys(frame)[0];
    if (kind === undefined) {
      return;
    }
    LogUtils.logInfo(`IOWebSocketChannel get: ${LogUtils.frameText(text)}`);
    const body = frame[kind] as JsonObject;
    if (typeof body.id === 'string') {
      this.replied(body.id, kind === 'ctrl' && typeof body.code === 'number' && body.code >= 400);
    } else {
      LogUtils.logInfo('IOWebSocketChannel get: response no id');
    }
    try {
      this.streamContainer.fillData(frame);
    } catch (error) {
      LogUtils.logInfo(`fillData failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }

  /**
   * The head leaves on its first reply, and the next entry goes out. A reply naming a request
   * that was never written to this socket answers nothing.
   */
  private replied(id: string, refused: boolean): void {
    const head = this.requestQueue[0];
    if (!head || head[0] !== id || !this.written.has(id)) {
      return;
    }
    if (refused) {
      this.onRefused?.(id);
    }
    this.requestQueue.shift();
    this.headWrittenAt = undefined;
    const next = this.requestQueue[0];
    if (next) {
      try {
        this._post(next[0], next[1]);
      } catch (error) {
        LogUtils.logInfo(`write failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Takes the queued requests that `drop` names out of the queue; the head, written, stays. */
  unqueue(drop: (id: string) => boolean): void {
    for (let i = this.requestQueue.length - 1; i >= 1; i--) {
      const entry = this.requestQueue[i];
      if (entry && drop(entry[0])) {
        this.requestQueue.splice(i, 1);
      }
    }
  }

  private status(value: string): void {
    this.streamContainer.fillData({ [WS_STATUS_KEY]: value });
  }
}
