import type { JsonObject } from '@/model/JsonReader';
import { platform } from '@/platform/Platform';
import { randomBelow } from '@/platform/random/RandomSource';
import { base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';

import { MessengerStreamContainer } from '../lifecycle/MessengerStreamContainer';
import { FileCode, type FileResponse } from '../model/FileResponse';
import { WSProvider } from '../provider/WSProvider';
import { LogUtils } from '../util/LogUtils';

export const PROTOCOL_VERSION = '0.16.4';

/** Request names; the dispatcher tells replies apart by them. */
export const RequestName = {
  firstPing: 'first_ping',
  healthCheck: 'health_check',
  login: 'post_login',
  me: 'subscribe_topic_me',
  subscribeTopic: 'subscribe_topic',
  groupInfo: 'group_info',
  userInfo: 'get_user_info',
  getMessages: 'get_messages',
  read: 'read_messages',
  send: 'send_message',
  leave: 'leave_room',
} as const;

/** The note type of a deleted attachment. */
export const DELETE_ATTACHMENT = 'DELETE_ATTACHMENT';

/** Separates a request's name from its number on the socket. */
const COUNTER_MARK = '#';

/** The request name of a reply id: "send_message#3" is a "send_message" reply. */
export function requestNameOf(id: string): string {
  const mark = id.indexOf(COUNTER_MARK);
  return mark === -1 ? id : id.slice(0, mark);
}

export interface RepositoryOptions {
  userType: string;
  isProduction: boolean;
  lang: string;
  version: string;
  buildNumber: string;
  onClosed: () => void;
}

/** One operation per chat request, over one socket provider. */
export class MessengerRepository {
  readonly limit = 100;
  readonly userType: string;
  readonly isProduction: boolean;
  readonly lang: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly streamContainer = new MessengerStreamContainer<JsonObject>();
  readonly _msgProvider: WSProvider;
  requestSuffix: string;
  /** Numbers the requests that may repeat on one socket, so each reply names its own request. */
  private counter = 0;

  constructor(options: RepositoryOptions) {
    this.userType = options.userType;
    this.isProduction = options.isProduction;
    this.lang = options.lang;
    this.version = options.version;
    this.buildNumber = options.buildNumber;
    this.requestSuffix = MessengerRepository.drawSuffix();
    this._msgProvider = new WSProvider(options.isProduction, this.streamContainer, () => options.onClosed());
  }

  private static drawSuffix(): string {
    return String(randomBelow(platform().random, 99_999));
  }

  async initClient(initDone: () => void): Promise<void> {
    this.requestSuffix = MessengerRepository.drawSuffix();
    this.counter = 0;
    await this._msgProvider.initClient(initDone);
  }

  async stop(initDone?: () => void): Promise<void> {
    this._msgProvider.stopClient();
    if (initDone) {
      await this.initClient(initDone);
    }
  }

  private numbered(name: string): string {
    this.counter += 1;
    return `${name}${COUNTER_MARK}${this.counter}`;
  }

  private hi(id: string): void {
    this._msgProvider.post(id, {
      hi: { id, ver: PROTOCOL_VERSION, lang: this.lang, platf: 'android', version: `${this.version}(${this.buildNumber})` },
    });
  }

  firstPing(): void {
    this.hi(RequestName.firstPing);
  }

  healthCheck(): void {
    this.hi(RequestName.healthCheck);
  }

  /** Signs in with "basic": Base64 of "<token>:<patient id>:<User type>". */
  login(patientId: number, token: string): void {
    const id = `${RequestName.login}_${this.requestSuffix}`;
    const type = this.userType.charAt(0).toUpperCase() + this.userType.slice(1);
    const secret = base64Encode(utf8Encode(`${token}:${patientId}:${type}`));
    LogUtils.logInfo(`login ${patientId} ${this.userType}`);
    this._msgProvider.post(id, { login: { id, scheme: 'basic', secret } });
  }

  me(): void {
    const id = RequestName.me;
    this._msgProvider.post(id, { sub: { id, topic: 'me', get: { what: 'sub desc tags cred' } } });
  }

  subscribeTopic(topic: string): void {
    const id = this.numbered(RequestName.subscribeTopic);
    this._msgProvider.post(id, { sub: { id, topic, get: { data: { limit: this.limit }, what: 'data sub desc' } } });
  }

  getGroupInfo(topic: string): void {
    const id = this.numbered(RequestName.groupInfo);
    this._msgProvider.post(id, { get: { id, topic, what: 'desc' } });
  }

  getUserInfo(userId: string): void {
    const id = this.numbered(`${RequestName.userInfo}_${userId}`);
    this._msgProvider.post(id, { get: { id, what: 'desc', topic: userId } });
  }

  getMessages(topic: string, before: number): void {
    const id = RequestName.getMessages;
    this._msgProvider.post(id, { get: { id, topic, data: { before }, what: 'data' } });
  }

  /**
   * The messages from `since` on (below `before` when given): how the outgoing pool looks for
   * texts already stored, and how a re-opened room fetches what arrived while it was away.
   */
  getMessagesSince(topic: string, since: number, name: string, before?: number): string {
    const id = this.numbered(name);
    const data = before === undefined ? { since, limit: this.limit } : { since, before, limit: this.limit };
    this._msgProvider.post(id, { get: { id, topic, data, what: 'data' } });
    return id;
  }

  read(topic: string, seq: number): void {
    const id = RequestName.read;
    this._msgProvider.post(id, { note: { id, topic, what: 'read', seq } });
  }

  /** Publishes a text; yields the request id its reply will carry. */
  send(topic: string, text: string): string {
    return this.publish(topic, { messageContent: text });
  }

  publish(topic: string, content: JsonObject): string {
    const id = this.numbered(RequestName.send);
    this._msgProvider.post(id, { pub: { id, topic, noecho: true, content } });
    return id;
  }

  /**
   * Publishes the stored files of an upload (code 0 only, in order) by their reference names;
   * yields the request id, or undefined when no file was stored.
   */
  sendFile(topic: string, response: FileResponse): string | undefined {
    const stored = response.results.filter((result) => result.code === FileCode.stored);
    if (stored.length === 0) {
      return undefined;
    }
    const attachment = stored.map((result) => ({
      filename: result.filename ?? null,
      referenceName: result.referenceName ?? null,
      mimeType: result.mimeType ?? null,
    }));
    return this.publish(topic, { attachment });
  }

  /** Publishes the note that the patient deleted the file of message `seq`. */
  deleteFile(topic: string, seq: number): string {
    return this.publish(topic, { systemMessage: { type: DELETE_ATTACHMENT, seq, role: 'patient' } });
  }

  leave(topic: string): void {
    const id = this.numbered(RequestName.leave);
    this._msgProvider.post(id, { leave: { id, topic, unsub: false } });
  }
}
