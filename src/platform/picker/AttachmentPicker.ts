/** Where an attachment comes from. */
export type PickSource = 'camera' | 'library' | 'pdf';

/** A file the user picked: where it is on this device, its own name and its size now. */
export interface PickedAttachment {
  readonly uri: string;
  readonly name: string;
  readonly size: number;
}

/** Why nothing came back: the user went back, refused the permission, the build has no such source, or it broke. */
export type PickFailure = 'cancelled' | 'denied' | 'unavailable' | 'failed';

export type PickResult = { readonly ok: true; readonly file: PickedAttachment } | { readonly ok: false; readonly reason: PickFailure };

/**
 * The system pickers of attachments: the camera, the photo library and one PDF document. A
 * source the build cannot serve answers "unavailable"; a refused permission answers "denied".
 */
export interface AttachmentPicker {
  pick(source: PickSource): Promise<PickResult>;
}

let installed: AttachmentPicker | undefined;

/** Tests install a fake; the build's own picker is used otherwise. */
export function installAttachmentPicker(picker: AttachmentPicker | undefined): void {
  installed = picker;
}

export function attachmentPicker(fallback: () => AttachmentPicker): AttachmentPicker {
  installed ??= fallback();
  return installed;
}
