import type { JsonObject } from '@/model/JsonReader';

import type { SystemMessage } from '@/messenger/model/Message';

/** The kind of a chat record on screen; its text form is "ChatContentType." + the name. */
export const ChatContentType = {
  text: 'text',
  image: 'image',
  audio: 'audio',
  pending_text: 'pending_text',
  send_failed: 'send_failed',
} as const;

export type ChatContentType = (typeof ChatContentType)[keyof typeof ChatContentType];

export function chatContentTypeText(type: ChatContentType | undefined): string {
  return type === undefined ? 'null' : `ChatContentType.${type}`;
}

/** One record of the chat room as the screens draw it (not the messenger's message). */
export interface Message {
  readonly text?: string;
  readonly wasFromUser?: boolean;
  readonly isInvalidFile: boolean;
  readonly isLocalFile?: boolean;
  readonly contentType?: ChatContentType;
  readonly timeStamp?: Date;
  readonly senderRole?: string;
  readonly seq?: number;
  readonly systemMessage?: SystemMessage;
  /** The attachments' maps, once each is in the file cache (an empty map for a deleted one). */
  readonly attachments?: Promise<JsonObject[]>;
}
