import type { LocalFile } from '@/messenger/provider/FileManagementProvider';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import type { PickedFile } from '@/util/DocumentReaderUtil';

import { ATTACHMENT_OVERSIZE_BYTES, type AttachmentResult } from './SP/AttachmentResult';

/** The files a pick gives the room, and whether the pick was over the size limit. */
export interface ChatAttachmentPick {
  readonly oversize: boolean;
  readonly files: readonly LocalFile[];
}

/** Opens the attachment menu; resolves without a pick when the user leaves it. */
export type AttachmentMenuOpener = () => Promise<ChatAttachmentPick | undefined>;

/** Files above this many bytes are not uploaded. */
export const ATTACHMENT_SIZE_LIMIT = ATTACHMENT_OVERSIZE_BYTES;

/** The feature code that switches the room's attachments on. */
export const ATTACHMENT_FEATURE = 'MSGATM';

/** The name a picked file is sent under: the last part of its address, decoded where it is encoded. */
function sentPath(uri: string): string {
  const cut = uri.lastIndexOf('/');
  const name = uri.slice(cut + 1);
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A stray "%" is part of the name itself.
  }
  // A decoded "/" would cut the name again.
  return `${uri.slice(0, cut + 1)}${decoded.replace(/[/\\]/g, '_') || 'file'}`;
}

/** A picked file as the chat engine uploads it: the bytes are read when the upload runs. */
export function chatFile(file: PickedFile): LocalFile {
  return { path: sentPath(file.uri), bytes: () => readLocalBytes(file.uri) };
}

/** The room's view of the menu's result; no result stays none. */
export function chatPick(result: AttachmentResult | undefined): ChatAttachmentPick | undefined {
  if (!result || result.files.length === 0) {
    return undefined;
  }
  return { oversize: result.oversize, files: result.files.map(chatFile) };
}

/** The menu of the booking attachments, fetched when the patient first attaches in a room. */
const menu: AttachmentMenuOpener = async () => {
  const { openAttachmentMenu } = await import('./SP/AttachmentMenuView');
  return chatPick(await openAttachmentMenu());
};

/**
 * How the room page attaches files: the attachment menu when the server's features include
 * "MSGATM"; otherwise nothing, and the attach button stays hidden.
 */
export function chatAttachmentMenu(features: readonly string[] | undefined): AttachmentMenuOpener | undefined {
  return (features ?? []).includes(ATTACHMENT_FEATURE) ? menu : undefined;
}
