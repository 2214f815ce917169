import type { JsonObject } from '@/model/JsonReader';

import { textOf } from './TextForm';

/** One attachment of the open room as the documents list shows it. */
export class AttachmentTO {
  filename?: string;
  referenceName?: string;
  mimeType?: string;
  isLoading: boolean;
  appointmentId?: number;
  topic?: string;
  /** The cached bytes of the whole file, once cached. */
  raw?: Uint8Array;
  /** The cached preview of an image, once made. */
  preview?: Uint8Array;

  constructor(fields: {
    filename?: string;
    referenceName?: string;
    mimeType?: string;
    isLoading?: boolean;
    appointmentId?: number;
    topic?: string;
    raw?: Uint8Array;
    preview?: Uint8Array;
  }) {
    this.filename = fields.filename;
    this.referenceName = fields.referenceName;
    this.mimeType = fields.mimeType;
    this.isLoading = fields.isLoading ?? false;
    this.appointmentId = fields.appointmentId;
    this.topic = fields.topic;
    this.raw = fields.raw;
    this.preview = fields.preview;
  }

  toMap(): JsonObject {
    return { filename: this.filename ?? null, referenceName: this.referenceName ?? null, mimeType: this.mimeType ?? null };
  }

  /** The files are given by their byte lengths. */
  toString(): string {
    return (
      `AttachmentTO{filename: ${textOf(this.filename)}, referenceName: ${textOf(this.referenceName)}, mimeType: ${textOf(this.mimeType)}, ` +
      `isLoading: ${this.isLoading}, appointmentId: ${textOf(this.appointmentId)}, topic: ${textOf(this.topic)}, ` +
      `raw: ${textOf(this.raw?.length)}, preview: ${textOf(this.preview?.length)}}`
    );
  }
}
