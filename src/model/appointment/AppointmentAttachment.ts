import { int, jsonRecord, required, text } from '@/model/JsonSchema';

/** The kinds of file the specialist booking's attachment menu offers. */
export const AttachmentType = {
  Image: 'Image',
  PDF: 'PDF',
} as const;

export type AttachmentType = (typeof AttachmentType)[keyof typeof AttachmentType];

export function attachmentTypeText(type: AttachmentType): string {
  return `AttachmentType.${type}`;
}

/** A file of an appointment as the back-end stores it. Every key is required. */
export class AppointmentAttachment extends jsonRecord('AppointmentAttachment', {
  appointmentId: required(int),
  attachmentId: required(int),
  fileName: required(text),
  fileExtension: required(text),
  /** The file's content in Base64. */
  data: required(text),
}) {}
