import { isoDateTimeText, text as textOf } from '@/model/JsonWriter';
import { dateTime, int, jsonRecord, text } from '@/model/JsonSchema';

/**
 * The video-call session the back-end attaches to an appointment. Both tokens are call
 * credentials: the text form names only the creation time and the room.
 */
export class VideoSessionData extends jsonRecord('VideoSessionData', {
  apiKey: int,
  sessionId: text,
  token: text,
  roomName: text,
  patientToken: text,
  createTime: dateTime,
}) {
  toString(): string {
    const created = this.createTime === undefined ? 'null' : isoDateTimeText(this.createTime);
    return `VideoSessionData{createTime: ${created}, roomName: ${textOf(this.roomName)}}`;
  }
}
