import { optInt, optObject, optString, type JsonObject } from '@/model/JsonReader';
import { platform } from '@/platform/Platform';
import { localDateText, localTimeText } from '@/i18n/DateText';

import { textOf } from './TextForm';
import type { User } from './User';

/** "yyyy-MM-ddTHH:mm:ss" of the local time. */
export function localIsoText(ms: number): string {
  return `${localDateText(ms)}T${localTimeText(ms)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of the local time. */
export function localIsoMillisText(ms: number): string {
  return `${localIsoText(ms)}.${String(new Date(ms).getMilliseconds()).padStart(3, '0')}`;
}

/** The access mode that lets the patient join, read and see presence, but not write. */
const READ_ONLY_MODE = 'JRP';

/** One chat room of the user's room list. */
export class Group {
  groupName?: string;
  groupId?: string;
  readmessage: number;
  totalMessage: number;
  touched?: string;
  appointmentId?: number;
  isReadOnly: boolean;
  participant: User[] = [];

  constructor(fields: {
    groupName?: string;
    groupId?: string;
    readmessage?: number;
    totalMessage?: number;
    touched?: string;
    appointmentId?: number;
    isReadOnly?: boolean;
  }) {
    this.groupName = fields.groupName;
    this.groupId = fields.groupId;
    this.readmessage = fields.readmessage ?? 0;
    this.totalMessage = fields.totalMessage ?? 0;
    this.touched = fields.touched;
    this.appointmentId = fields.appointmentId;
    this.isReadOnly = fields.isReadOnly ?? false;
  }

  /** Reads an entry of the "me" topic's "sub" list, or a room's "desc" (then `topic` names it). */
  static fromTinode(json: JsonObject, topic?: string): Group {
    const pub = optObject(json, 'public');
    const acs = optObject(json, 'acs');
    return new Group({
      groupName: pub ? optString(pub, 'fn') : undefined,
      groupId: topic ?? optString(json, 'topic'),
      readmessage: optInt(json, 'read') ?? 0,
      totalMessage: optInt(json, 'seq') ?? 0,
      touched: optString(json, 'touched') ?? localIsoText(platform().clock.now()),
      appointmentId: pub ? optInt(pub, 'appointmentId') : undefined,
      isReadOnly: (acs ? optString(acs, 'given') : undefined) === READ_ONLY_MODE,
    });
  }

  get unread(): number {
    return Math.max(0, this.totalMessage - this.readmessage);
  }

  toString(): string {
    return (
      `Group{groupName: ${textOf(this.groupName)}, groupId: ${textOf(this.groupId)}, readmessage: ${this.readmessage}, ` +
      `totalMessage: ${this.totalMessage}, touched: ${textOf(this.touched)}, appointmentId: ${textOf(this.appointmentId)}, ` +
      `participant: [${this.participant.map((p) => p.toString()).join(', ')}]}`
    );
  }
}
