import { int, jsonRecord, nested, required, text } from '@/model/JsonSchema';

/** A photo or voice file of a case note. */
export class FileAttachment extends jsonRecord('FileAttachment', {
  /** Without a dot. */
  extension: required(text),
  /** Base64, possibly after a data-URI header ("data:image/png;base64,"). */
  data: required(text),
}) {}

/** The photo and voice attachment of a case note (not the chat's attachment). Every key is required. */
export class Attachment extends jsonRecord('Attachment', {
  caseNoteId: required(int),
  medication: required(text),
  image: required(nested(FileAttachment)),
  audio: required(nested(FileAttachment)),
  createTime: required(text),
}) {}
