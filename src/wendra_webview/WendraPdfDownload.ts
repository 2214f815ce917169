import { joinPath } from '@/platform/fileSystem/FileSystem';
import type { PdfHandoff } from '@/platform/pdfHandoff/PdfHandoff';
import { base64Decode } from '@/platform/text/Base64';
import { Log } from '@/util/Log';

/** The notices of a download, each Chinese, a line break, then English. */
export const PDF_NOTICES = {
  downloadFailed: 'PDF下載失敗\nPDF download failed',
  saveFailed: 'PDF保存失敗\nPDF save failed',
  noAppToOpen: 'PDF已保存，請安裝PDF閱讀器\nPDF saved, please install a PDF reader',
  fileNotFound: 'PDF已保存但無法存取檔案\nPDF saved but file not accessible',
  permissionDenied: 'PDF已保存但無法授權開啟\nPDF saved but permission was denied',
  other: 'PDF已保存但無法開啟\nPDF saved but cannot open',
} as const;

export type PdfNotice = keyof typeof PDF_NOTICES;
/** Red notices tell of a failure; orange ones of a copy saved but not opened. */
export const noticeTone = (notice: PdfNotice): 'error' | 'warning' => (notice === 'downloadFailed' || notice === 'saveFailed' ? 'error' : 'warning');

/** Temporary copies older than this are removed by the next clean-up. */
export const TEMP_MAX_AGE_MS = 300_000;
export const DEFAULT_PDF_NAME = 'Application PDF.pdf';
/** Whatever the page says, the copy is a PDF and is opened as one. */
export const PDF_MEDIA_TYPE = 'application/pdf';
const MAX_NAME_CHARS = 100;

export interface PdfDownloadDependencies {
  readonly handoff: PdfHandoff;
  /** Epoch milliseconds. */
  readonly now: () => number;
  readonly delay: (ms: number) => Promise<void>;
  /** Shows a notice while the module screen is open. */
  readonly notify: (notice: PdfNotice) => void;
  /** Drops the document's copies the page keeps in its own variables; a failure is no failure of the download. */
  readonly forgetPageCopies?: () => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isPlainMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A page's file name made safe for a path: its last segment only, letters, digits, spaces and
 * ". _ - ( )" kept, other characters dropped, no leading dots, at most 100 characters.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const kept = last
    .replace(/[^\p{L}\p{N} ._()-]/gu, '')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, MAX_NAME_CHARS)
    .trim();
  return kept === '' ? DEFAULT_PDF_NAME : kept;
}

/** The names of one download: the file name with ".pdf", its base, and the temporary file's name. */
export function pdfFileNames(name: string, millis: number): { fileName: string; baseName: string; tempName: string } {
  const trimmed = safeFileName(name.trim());
  const fileName = trimmed.toLowerCase().endsWith('.pdf') ? trimmed : `${trimmed}.pdf`;
  const baseName = fileName.slice(0, fileName.lastIndexOf('.'));
  return { fileName, baseName, tempName: `${baseName}_${millis}_temp.pdf` };
}

/** The document's bytes: a data URL is read after its last comma; only the standard alphabet decodes. */
export function decodeDocument(text: string): Uint8Array {
  const body = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  const bytes = /^[A-Za-z0-9+/]*={0,2}$/.test(body) && body.length % 4 === 0 ? base64Decode(body) : undefined;
  if (!bytes) {
    throw new Error('the document is not Base64');
  }
  return bytes;
}

/** Deletes one temporary file if it is there; never fails. */
export async function cleanupSingleTempFile(handoff: PdfHandoff, path: string): Promise<void> {
  try {
    if (await handoff.exists(path)) {
      await handoff.delete(path);
      Log.info('Cleaned up temporary PDF', 'WebviewScreen');
    }
  } catch (error) {
    Log.info(`Failed to clean up temporary PDF: ${errorText(error)}`, 'WebviewScreen');
  }
}

/**
 * Deletes the download folder's temporary PDF copies (names ending in "temp.pdf") last changed
 * more than 300 s ago; every other file stays. Never fails.
 */
export async function cleanupOldTempFiles(handoff: PdfHandoff, now: number): Promise<{ cleaned: number; failed: number }> {
  let cleaned = 0;
  let failed = 0;
  try {
    const folder = await handoff.downloadFolder(false);
    if (folder === null || !(await handoff.exists(folder))) {
      Log.info('No download folder to clean up', 'WebviewScreen');
      return { cleaned, failed };
    }
    const limit = now - TEMP_MAX_AGE_MS;
    for (const entry of await handoff.list(folder)) {
      if (!entry.isFile || !entry.path.endsWith('temp.pdf')) {
        continue;
      }
      try {
        if ((await handoff.modifiedAt(entry.path)) >= limit) {
          continue;
        }
        await handoff.delete(entry.path);
        cleaned += 1;
      } catch (error) {
        failed += 1;
        Log.info(`Failed to clean up old temp file: ${errorText(error)}`, 'WebviewScreen');
      }
    }
    if (cleaned + failed > 0) {
      Log.info(`Old temp file cleanup complete: ${cleaned} cleaned, ${failed} failed`, 'WebviewScreen');
    }
  } catch (error) {
    Log.info(`Error during old temp files cleanup: ${errorText(error)}`, 'WebviewScreen');
  }
  return { cleaned, failed };
}

/** Saves a copy where the user chooses, then opens the temporary copy in a PDF viewer. */
export async function handlePdfDownload(bytes: Uint8Array, fileName: string, deps: PdfDownloadDependencies): Promise<void> {
  const { handoff } = deps;
  let tempPath: string | undefined;
  try {
    if (!(await handoff.ensureStoragePermission())) {
      throw new Error('Storage permission denied for PDF download');
    }
    const names = pdfFileNames(fileName, deps.now());
    if (handoff.savesOnly) {
      // The browser's download is the copy the user keeps; there is nothing to open after it.
      await handoff.saveCopy(bytes, names.baseName, PDF_MEDIA_TYPE);
      return;
    }
    const folder = await handoff.downloadFolder(true);
    if (folder !== null) {
      tempPath = joinPath(folder, names.tempName);
      await handoff.writeBytes(tempPath, bytes);
      Log.info(`PDF saved to temp, size(MB): ${(bytes.length / 1048576).toFixed(3)}`, 'WebviewScreen');
    }
    let location: string | undefined;
    try {
      location = await handoff.saveCopy(bytes, names.baseName, PDF_MEDIA_TYPE);
    } catch (error) {
      Log.info(`Save dialog failed: ${errorText(error)}`, 'WebviewScreen');
    }
    await deps.delay(100);
    if (location === undefined) {
      Log.info('Save dialog cancelled', 'WebviewScreen');
      if (tempPath !== undefined) {
        await cleanupSingleTempFile(handoff, tempPath);
      }
      return;
    }
    Log.info('PDF copy saved by the user', 'WebviewScreen');
    if (tempPath === undefined || !(await handoff.exists(tempPath))) {
      Log.info('No temporary PDF to open', 'WebviewScreen');
      if (tempPath !== undefined) {
        await cleanupSingleTempFile(handoff, tempPath);
      }
      deps.notify('saveFailed');
      return;
    }
    Log.info('Attempting to open PDF', 'WebviewScreen');
    const opened = await handoff.open(tempPath, PDF_MEDIA_TYPE);
    if (opened.kind === 'done') {
      Log.info('PDF opened', 'WebviewScreen');
      return;
    }
    Log.info(`Opening PDF gave ${opened.kind}: ${opened.message ?? ''}`, 'WebviewScreen');
    deps.notify(opened.kind);
  } catch (error) {
    Log.info(`Error handling PDF download: ${errorText(error)}`, 'WebviewScreen');
    if (tempPath !== undefined) {
      await cleanupSingleTempFile(handoff, tempPath);
    }
    deps.notify('downloadFailed');
  }
}

/**
 * The page's "downloadPdf" call: `[{base64Data, filename?, mimeType?}]`. Answers nothing; a call
 * without a request map does nothing, every other failure shows the download-failed notice.
 */
export async function downloadPdf(args: readonly unknown[], deps: PdfDownloadDependencies): Promise<void> {
  const started = deps.now();
  Log.info(`Received downloadPdf request (${args.length} arguments)`, 'WebviewScreen');
  const request = args[0];
  if (!isPlainMap(request)) {
    return;
  }
  try {
    const data = request.base64Data ?? '';
    const name = request.filename ?? DEFAULT_PDF_NAME;
    if (typeof data !== 'string' || typeof name !== 'string' || (request.mimeType !== undefined && typeof request.mimeType !== 'string')) {
      throw new Error('malformed PDF request');
    }
    if (data === '') {
      throw new Error('No data provided for PDF download');
    }
    const bytes = decodeDocument(data);
    Log.info(`Downloading PDF of ${bytes.length} bytes`, 'WebviewScreen');
    await handlePdfDownload(bytes, name, deps);
    Log.info(`PDF download completed in ${Math.round(deps.now() - started)} ms`, 'WebviewScreen');
    await deps.forgetPageCopies?.().catch(() => undefined);
  } catch (error) {
    Log.info(`Error Downloading PDF: ${errorText(error)}`, 'WebviewScreen');
    deps.notify('downloadFailed');
  }
}
