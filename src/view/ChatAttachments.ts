import type { LocalFile } from '@/messenger/provider/FileManagementProvider';

/** The files a pick gives the room, and whether the pick was over the size limit. */
export interface ChatAttachmentPick {
  readonly oversize: boolean;
  readonly files: readonly LocalFile[];
}

/** Opens the attachment menu; resolves without a pick when the user leaves it. */
export type AttachmentMenuOpener = () => Promise<ChatAttachmentPick | undefined>;

/** Files above this many bytes are not uploaded. */
export const ATTACHMENT_SIZE_LIMIT = 5_242_880;

/** The feature code that switches the room's attachments on. */
export const ATTACHMENT_FEATURE = 'MSGATM';

/** The menu this build carries; none yet, and the room then offers no attach button. */
const menu: AttachmentMenuOpener | undefined = undefined;

/**
 * How the room page attaches files: the attachment menu when the server's features include
 * "MSGATM" and the build has the menu; otherwise nothing, and the attach button stays hidden.
 */
export function chatAttachmentMenu(features: readonly string[] | undefined): AttachmentMenuOpener | undefined {
  return (features ?? []).includes(ATTACHMENT_FEATURE) ? menu : undefined;
}
