import type { FileSystem } from '../fileSystem/FileSystem';
import type { PdfHandoff } from '../pdfHandoff/PdfHandoff';

import type { LocalNativeChannels } from './LocalNativeChannels';

export const COMMON_CHANNEL = 'pellora/common';

/**
 * The largest file handed to the save dialog: Android's folder choice takes the file as one
 * Base64 text, a third larger again, so a larger one would cost the app its memory.
 */
export const MAX_SAVE_BYTES = 50 * 1024 * 1024;

export interface DownloadFilePorts {
  readonly fileSystem: Pick<FileSystem, 'size' | 'readBytes'>;
  /** The save of the module's documents: Android's folder choice, the iOS share sheet. */
  readonly handoff: () => Pick<PdfHandoff, 'saveCopy'>;
}

/** "photo.final.webp" → base "photo.final", extension "webp"; a name without one keeps it whole. */
function splitName(fileName: string): { baseName: string; extension: string | undefined } {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0 || dot === fileName.length - 1) {
    return { baseName: fileName, extension: undefined };
  }
  return { baseName: fileName.slice(0, dot), extension: fileName.slice(dot + 1) };
}

function textArgument(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`downloadFile needs "${key}" as a text`);
  }
  return value;
}

/**
 * "downloadFile" of "pellora/common": hands the file at "path" to the user's save dialog under
 * "filename" with "mimetype". The saved location, or null when the user cancelled (no failure).
 * A file that is gone, empty or too large, or a device with no save dialog, fails with a reason.
 */
export async function downloadFile(args: unknown, ports: DownloadFilePorts): Promise<string | null> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new Error('downloadFile needs a map');
  }
  const map = args as Record<string, unknown>;
  const path = textArgument(map, 'path');
  const fileName = textArgument(map, 'filename');
  const mimeType = textArgument(map, 'mimetype');
  const files = ports.fileSystem;
  if (!files.size || !files.readBytes) {
    throw new Error('this build reads no files');
  }
  let bytes: number;
  try {
    bytes = await files.size(path);
  } catch {
    throw new Error('the file to save is gone');
  }
  if (bytes === 0) {
    throw new Error('the file to save is empty');
  }
  if (bytes > MAX_SAVE_BYTES) {
    throw new Error(`the file to save is too large (${bytes} bytes, at most ${MAX_SAVE_BYTES})`);
  }
  const content = await files.readBytes(path);
  const { baseName, extension } = splitName(fileName);
  const saved = await ports.handoff().saveCopy(content, baseName, mimeType, extension ?? '');
  return saved ?? null;
}

/** Phones: the app's own answer to "downloadFile". */
export function answerDownloadFile(channels: LocalNativeChannels, ports: DownloadFilePorts): void {
  channels.answer(COMMON_CHANNEL, 'downloadFile', (args) => downloadFile(args, ports));
}
