import type { PickedFile } from '@/util/DocumentReaderUtil';

export enum AttachmentType {
  Image = 'Image',
  PDF = 'PDF',
}

/** Files above this many bytes are flagged oversize; exactly this many are not. */
export const ATTACHMENT_OVERSIZE_BYTES = 5_242_880;

/** What the attachment menu hands back: one picked file of one kind. */
export class AttachmentResult {
  constructor(
    readonly type: AttachmentType,
    readonly files: readonly PickedFile[],
    readonly oversize: boolean,
  ) {}

  static of(type: AttachmentType, file: PickedFile): AttachmentResult {
    return new AttachmentResult(type, [file], file.size > ATTACHMENT_OVERSIZE_BYTES);
  }
}
