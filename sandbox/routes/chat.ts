import type { Sandbox } from '../Sandbox';

export function register(sandbox: Sandbox): void {
  // Connections are accepted and kept open; the chat protocol is not spoken yet.
  sandbox.socket('chat', '/v0/channels', () => {});
}
