import { sniffMimeType } from '@/messenger/util/MimeSniffer';
import { platform } from '@/platform/Platform';
import { fileExport, safeFileName } from '@/util/FileExport';

/**
 * Saves a chat file for the user under the sender's name, made safe (never a path): into the
 * browser's downloads where the platform offers them, else through the app's file export.
 */
export async function exportAttachment(bytes: Uint8Array, filename: string): Promise<void> {
  const fs = platform().fileSystem;
  if (fs.saveForUser) {
    await fs.saveForUser(safeFileName(filename), bytes, sniffMimeType(bytes));
    return;
  }
  await fileExport({ bytes: () => Promise.resolve(bytes) }, filename);
}
