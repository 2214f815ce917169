import type { JsonObject } from '@/model/JsonReader';

import type { Attachment, Message as MessengerMessage } from '@/messenger/model/Message';
import type { User } from '@/messenger/model/User';
import { DELETE_ATTACHMENT } from '@/messenger/repository/MessengerRepository';
import { ChatContentType, type Message } from '@/Message/model/Message';

/** Texts of the server's join and leave notes, which the room does not show. */
const HIDDEN_TEXTS = ['has entered the chatroom', 'has left the chatroom'];

/** What turning the room's messages into records needs of the messenger and the page. */
export interface RecordSources {
  readonly userMap: ReadonlyMap<string, User>;
  readonly chatUserId: string | undefined;
  /** The localised text of a key. */
  readonly tr: (key: string) => string;
  /** Brings the attachment into the file cache. */
  readonly loadFile: (attachment: Attachment, message: MessengerMessage) => Promise<unknown>;
  /** Drops the room's documents-list entries of these reference names. */
  readonly dropAttachments: (referenceNames: ReadonlySet<string>) => void;
  readonly now: () => number;
}

export interface RoomNotices {
  readonly sizeWarning: boolean;
  readonly uploadFailed: boolean;
}

function timeOf(ts: string | undefined, now: number): Date {
  const ms = ts === undefined ? Number.NaN : Date.parse(ts);
  return new Date(Number.isNaN(ms) ? now : ms);
}

function senderOf(message: MessengerMessage, sources: RecordSources): { senderRole: string; wasFromUser: boolean } {
  const participant = message.fromUserId === undefined ? undefined : sources.userMap.get(message.fromUserId);
  const role = participant?.role;
  return {
    senderRole: sources.tr(`chat_role_${role ? role.toLowerCase() : 'system'}`),
    wasFromUser: message.fromUserId !== undefined && message.fromUserId === sources.chatUserId,
  };
}

function isDeletionOf(message: MessengerMessage, seq: number | undefined): boolean {
  const note = message.content.systemMessage;
  return seq !== undefined && note?.type === DELETE_ATTACHMENT && note.seq === seq;
}

function attachmentMap(attachment: Attachment): JsonObject {
  return attachment.toMap();
}

/** One received message as a record of the room. */
export function receivedRecord(message: MessengerMessage, received: readonly MessengerMessage[], sources: RecordSources): Message {
  const { senderRole, wasFromUser } = senderOf(message, sources);
  const timeStamp = timeOf(message.ts, sources.now());
  const content = message.content;
  const files = content.attachment;
  if (files.length === 0) {
    return {
      contentType: ChatContentType.text,
      text: content.messageContent,
      systemMessage: content.systemMessage,
      wasFromUser,
      timeStamp,
      senderRole,
      seq: message.seq,
      isInvalidFile: false,
    };
  }
  if (files.some((file) => file.isVirus)) {
    return { text: sources.tr('file_has_virus'), isInvalidFile: true };
  }
  const deleted = received.some((other) => isDeletionOf(other, message.seq));
  if (deleted) {
    sources.dropAttachments(new Set(files.map((file) => file.referenceName ?? '').filter((name) => name !== '')));
  }
  const attachments = Promise.all(
    files.map((file) => (deleted ? Promise.resolve({}) : sources.loadFile(file, message).then(() => attachmentMap(file)))),
  );
  // A failure is read by the bubble; it must not count as unhandled meanwhile.
  attachments.catch(() => undefined);
  return {
    contentType: ChatContentType.image,
    text: content.messageContent,
    wasFromUser,
    isLocalFile: false,
    timeStamp,
    senderRole,
    seq: message.seq,
    isInvalidFile: false,
    attachments,
  };
}

/** An outgoing text of the pool as a record: pending, or failed once the pool gave up. */
export function pooledRecord(message: MessengerMessage, sources: RecordSources): Message {
  const { senderRole, wasFromUser } = senderOf(message, sources);
  return {
    contentType: message.isFailed ? ChatContentType.send_failed : ChatContentType.pending_text,
    text: message.content.messageContent,
    systemMessage: message.content.systemMessage,
    wasFromUser,
    timeStamp: timeOf(message.ts, sources.now()),
    senderRole,
    seq: message.seq,
    isInvalidFile: false,
  };
}

/**
 * The room's records: the received messages in order, the pool's texts after them (all sorted
 * by number when there are any; the pool numbers its texts after the last shown, so they are
 * sorted already unless a record has no number), then the page's notices.
 */
export function roomRecords(
  received: readonly MessengerMessage[],
  pool: readonly MessengerMessage[] | undefined,
  sources: RecordSources,
  notices: RoomNotices,
): Message[] {
  const records = received.map((message) => receivedRecord(message, received, sources));
  const pending = pool ?? [];
  for (const message of pending) {
    records.push(pooledRecord(message, sources));
  }
  if (pending.length > 0 && !inNumberOrder(records)) {
    records.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
  }
  if (notices.sizeWarning) {
    records.push({ text: sources.tr('note_remark_warning'), isInvalidFile: true });
  }
  if (notices.uploadFailed) {
    records.push({ text: sources.tr('chat_upload_failed'), isInvalidFile: true });
  }
  return records;
}

/** Whether the records are in the order a sort by number (absent as 0) keeps. */
function inNumberOrder(records: readonly Message[]): boolean {
  for (let i = 1; i < records.length; i++) {
    if ((records[i - 1]?.seq ?? 0) > (records[i]?.seq ?? 0)) {
      return false;
    }
  }
  return true;
}

/**
 * The records the room draws, newest first (for its inverted list), without join and leave
 * notes and deletion notes: one walk from the newest end.
 */
export function shownNewestFirst(records: readonly Message[]): Message[] {
  const shown: Message[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i] as Message;
    if (!isHidden(record) && bubbleKind(record) !== 'none') {
      shown.push(record);
    }
  }
  return shown;
}

/** Whether a record is a join or leave note, which the room leaves out. */
export function isHidden(record: Message): boolean {
  const text = record.text ?? '';
  return HIDDEN_TEXTS.some((hidden) => text.includes(hidden));
}

/**
 * Whether the patient removed the attachments of the record: by the last deletion note for
 * its number, which is the patient's when the patient's own chat user sent it (the role the
 * note carries is not trusted). Undefined when no note names it.
 */
export function deletedByPatient(record: Message, records: readonly Message[]): boolean | undefined {
  if (record.seq === undefined) {
    return undefined;
  }
  for (let i = records.length - 1; i >= 0; i--) {
    const note = records[i].systemMessage;
    if (note?.type === DELETE_ATTACHMENT && note.seq === record.seq) {
      return records[i].wasFromUser === true;
    }
  }
  return undefined;
}

export type BubbleKind = 'error' | 'image' | 'audio' | 'none' | 'pending' | 'failed' | 'text';

/** Which bubble draws a record; the first rule that holds applies. */
export function bubbleKind(record: Message): BubbleKind {
  if (record.isInvalidFile) {
    return 'error';
  }
  if (record.contentType === ChatContentType.image) {
    return 'image';
  }
  if (record.contentType === ChatContentType.audio) {
    return 'audio';
  }
  if (record.systemMessage?.type === DELETE_ATTACHMENT) {
    return 'none';
  }
  if (record.contentType === ChatContentType.pending_text) {
    return 'pending';
  }
  if (record.contentType === ChatContentType.send_failed) {
    return 'failed';
  }
  return 'text';
}
