import {
  asJsonObject,
  DecodeError,
  isJsonObject,
  optBool,
  optInt,
  optObject,
  optString,
  optValue,
  type JsonObject,
} from '@/model/JsonReader';

import { textOf } from './TextForm';

/** A control note carried inside a body; the app sends and acts on "DELETE_ATTACHMENT". */
export class SystemMessage {
  type?: string;
  seq?: number;
  role?: string;

  constructor(fields: { type?: string; seq?: number; role?: string } = {}) {
    this.type = fields.type;
    this.seq = fields.seq;
    this.role = fields.role;
  }

  static fromTinode(json: JsonObject): SystemMessage {
    return new SystemMessage({ type: optString(json, 'type'), seq: optInt(json, 'seq'), role: optString(json, 'role') });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, seq: this.seq ?? null, role: this.role ?? null };
  }

  toString(): string {
    return `SystemMessage{type: ${textOf(this.type)}, seq: ${textOf(this.seq)}, role: ${textOf(this.role)}}`;
  }
}

/** A file named in a body; the file itself travels over HTTPS. */
export class Attachment {
  filename?: string;
  referenceName?: string;
  mimeType?: string;
  description?: string;
  isVirus: boolean;

  constructor(fields: { filename?: string; referenceName?: string; mimeType?: string; description?: string; isVirus?: boolean } = {}) {
    this.filename = fields.filename;
    this.referenceName = fields.referenceName;
    this.mimeType = fields.mimeType;
    this.description = fields.description;
    this.isVirus = fields.isVirus ?? false;
  }

  static fromTinode(json: JsonObject): Attachment {
    return new Attachment({
      filename: optString(json, 'filename'),
      referenceName: optString(json, 'referenceName'),
      mimeType: optString(json, 'mimeType'),
      description: optString(json, 'description'),
      isVirus: optBool(json, 'isVirus') ?? false,
    });
  }

  /** The attachment as the room page hands it to a bubble, keys in this order. */
  toMap(): JsonObject {
    return {
      filename: this.filename ?? null,
      referenceName: this.referenceName ?? null,
      mimeType: this.mimeType ?? null,
      description: this.description ?? null,
      isVirus: this.isVirus,
    };
  }

  toString(): string {
    return (
      `Attachment{filename: ${textOf(this.filename)}, referenceName: ${textOf(this.referenceName)}, ` +
      `mimeType: ${textOf(this.mimeType)}, description: ${textOf(this.description)}, isVirus: ${this.isVirus}}`
    );
  }
}

/** The body of a message: a text, a control note or files; `attachment` is never absent. */
export class Content {
  messageContent?: string;
  systemMessage?: SystemMessage;
  attachment: Attachment[];

  constructor(fields: { messageContent?: string; systemMessage?: SystemMessage; attachment?: Attachment[] } = {}) {
    this.messageContent = fields.messageContent;
    this.systemMessage = fields.systemMessage;
    this.attachment = fields.attachment ?? [];
  }

  static fromTinode(json: JsonObject): Content {
    const note = optObject(json, 'systemMessage');
    const list = optValue(json, 'attachment');
    if (list !== undefined && !Array.isArray(list)) {
      throw new DecodeError('"attachment": expected a list');
    }
    return new Content({
      messageContent: optString(json, 'messageContent'),
      systemMessage: note ? SystemMessage.fromTinode(note) : undefined,
      attachment: (list ?? []).map((entry) => Attachment.fromTinode(asJsonObject(entry, 'Attachment'))),
    });
  }

  toString(): string {
    return (
      `Content{messageContent: ${textOf(this.messageContent)}, systemMessage: ${textOf(this.systemMessage)}, ` +
      `attachment: ${textOf(this.attachment)}}`
    );
  }
}

/** One message of a room, as the server sent it or as the outgoing pool holds it. */
export class Message {
  content: Content;
  ts?: string;
  fromUserId?: string;
  roomId?: string;
  seq?: number;
  /** How often the outgoing pool has published it; absent counts as 0. */
  retryCount?: number;
  isFailed = false;

  constructor(seq: number | undefined, fromUserId: string | undefined, body: { content?: Content; message?: string } = {}) {
    this.seq = seq;
    this.fromUserId = fromUserId;
    this.content = body.message !== undefined ? new Content({ messageContent: body.message }) : (body.content ?? new Content());
  }

  /** Reads the object under "data" of a data frame. */
  static fromTinode(json: JsonObject): Message {
    const raw = optValue(json, 'content');
    let content: Content;
    if (typeof raw === 'string') {
      content = new Content({ messageContent: raw });
    } else if (raw === undefined) {
      content = new Content();
    } else if (isJsonObject(raw)) {
      content = Content.fromTinode(raw);
    } else {
      throw new DecodeError('"content": expected text or an object');
    }
    const message = new Message(optInt(json, 'seq'), optString(json, 'from'), { content });
    message.ts = optString(json, 'ts');
    message.roomId = optString(json, 'topic');
    return message;
  }

  /** The text of a plain text message; undefined for files and notes. */
  get text(): string | undefined {
    return this.content.systemMessage === undefined && this.content.attachment.length === 0 ? this.content.messageContent : undefined;
  }

  toString(): string {
    return (
      `Message{content: ${this.content.toString()}, ts: ${textOf(this.ts)}, fromUserId: ${textOf(this.fromUserId)}, ` +
      `roomId: ${textOf(this.roomId)}, seq: ${textOf(this.seq)}}`
    );
  }
}
