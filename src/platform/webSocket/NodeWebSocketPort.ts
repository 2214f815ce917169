import { WebSocket } from 'ws';

import { standardWebSocketPort, type WebSocketPort } from './WebSocketPort';

/** Node has no built-in WebSocket before version 22: tests and tools use `ws`'s client. */
export function nodeWebSocketPort(): WebSocketPort {
  return standardWebSocketPort(WebSocket as unknown as Parameters<typeof standardWebSocketPort>[0]);
}
