import { platform } from '@/platform/Platform';
import { joinPath } from '@/platform/fileSystem/FileSystem';
// The chat module's sniffer, which its ImageUtil.mimeType uses too: one reading of file types.
import { sniffMimeType } from '@/messenger/util/MimeSniffer';

import { Log, textForm } from './Log';

// Saving a chat file for the user: only the chat's attachments do it, so it loads with them.

const COMMON_CHANNEL = 'pellora/common';
/** The app's own folder for files it saves for the user. */
const DOWNLOADS_FOLDER = 'downloads';
const MAX_FILE_NAME = 100;
const CALLER = 'FileExport';

/** A file to save for the user: anything that gives its bytes (an Expo `File` does). */
export interface ExportSource {
  bytes(): Promise<Uint8Array>;
}

/**
 * A peer's file name reduced to a plain base name: no folders, no parent steps, no control or
 * reserved characters, not hidden, at most 100 characters; "attachment" when nothing is left.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  const limited = cleaned.length > MAX_FILE_NAME ? cleaned.slice(cleaned.length - MAX_FILE_NAME) : cleaned;
  return limited === '' || /^[._\s]+$/.test(limited) ? 'attachment' : limited;
}

/** Writes the file into `folder` and hands it to the native download; the channel's answer. */
async function handOver(folder: string, name: string, bytes: Uint8Array, mimetype: string): Promise<unknown> {
  const fs = platform().fileSystem;
  if (folder === '' || !fs.writeBytes) {
    throw new Error('no folder to save into');
  }
  const path = joinPath(folder, name);
  await fs.writeBytes(path, bytes);
  return platform().nativeChannels.invoke(COMMON_CHANNEL, 'downloadFile', { path, filename: name, mimetype });
}

/**
 * Saves a chat attachment for the user under a safe form of its name inside the app's own
 * folder, then hands it to the native download. A PDF yields the channel's answer, or the
 * external storage path (empty when none) when anything fails; other files yield nothing.
 */
export async function fileExport(file: ExportSource, fileName: string): Promise<unknown> {
  const bytes = await file.bytes();
  const mimetype = sniffMimeType(bytes);
  const name = safeFileName(fileName);
  const failed = (error: unknown) => Log.info(`fileExport failed: ${textForm(error)}`, CALLER);
  if (mimetype.includes('pdf')) {
    try {
      return await handOver(await findLocalPath(mimetype), name, bytes, mimetype);
    } catch (error) {
      failed(error);
      return platform().fileSystem.externalStorageDirectory ?? '';
    }
  }
  void exportFolder()
    .then((folder) => handOver(folder, name, bytes, mimetype))
    .catch(failed);
  return undefined;
}

/**
 * Where a file other than a PDF is written before it is handed over: the external storage,
 * else (phones reach none through Expo) the app's downloads folder; empty when neither.
 */
async function exportFolder(): Promise<string> {
  const fs = platform().fileSystem;
  if (fs.externalStorageDirectory !== null) {
    return fs.externalStorageDirectory;
  }
  if (fs.documentsDirectory === null) {
    return '';
  }
  const folder = joinPath(fs.documentsDirectory, DOWNLOADS_FOLDER);
  await fs.makeDirectory(folder);
  return folder;
}

/** For a PDF, the app's downloads folder (else its external storage); empty otherwise. */
export async function findLocalPath(mimeType: string): Promise<string> {
  if (!mimeType.includes('pdf')) {
    return '';
  }
  const fs = platform().fileSystem;
  try {
    if (fs.documentsDirectory === null) {
      throw new Error('no documents folder');
    }
    const folder = joinPath(fs.documentsDirectory, DOWNLOADS_FOLDER);
    await fs.makeDirectory(folder);
    return folder;
  } catch {
    return fs.externalStorageDirectory ?? '';
  }
}
