import { ATTACHMENT_PATH, ATTACHMENTS_PATH } from '../chat/ChatFiles';
import { ChatServer } from '../chat/ChatServer';
import type { Sandbox } from '../Sandbox';

/** The chat socket's path on the chat host. */
export const CHAT_SOCKET_PATH = '/pelloraapi/v3/wschat/v0/channels';

declare module '../SandboxState' {
  interface SandboxState {
    chatServer?: ChatServer;
  }
}

/** The sandbox's chat server; a `reset()` of the sandbox starts a fresh one. */
export function chatServer(sandbox: Sandbox): ChatServer {
  sandbox.state.chatServer ??= new ChatServer(() => sandbox.state);
  return sandbox.state.chatServer;
}

export function register(sandbox: Sandbox): void {
  // Any client version is accepted; an "apikey" query and unknown keys are ignored.
  sandbox.socket('chat', CHAT_SOCKET_PATH, (socket) => chatServer(sandbox).accept(socket));
  sandbox.route('chat', 'POST', ATTACHMENTS_PATH, (ctx) => chatServer(sandbox).attachments.upload(ctx));
  sandbox.route('chat', 'GET', ATTACHMENT_PATH, (ctx) => chatServer(sandbox).attachments.download(ctx));
  sandbox.route('chat', 'DELETE', ATTACHMENT_PATH, (ctx) => chatServer(sandbox).attachments.delete(ctx));
}
