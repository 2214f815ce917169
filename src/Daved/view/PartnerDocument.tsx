import { isPartnerStaticFile, type PartnerWebSettings } from '@/Daved/model/PartnerWebRules';
import { HttpTooLargeError } from '@/platform/http/HttpClient';
import { startPdfEngineAhead } from '@/platform/pdf/PdfEngineAhead';
import { PDF_LIMITS } from '@/platform/pdf/PdfLimits';
import { platform } from '@/platform/Platform';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { PDFView } from './PDFView';

const TAG = 'DavedWebView';
const DOWNLOAD_TIMEOUT_MS = 30_000;

export interface PartnerDocumentDeps {
  download(url: string): Promise<Uint8Array>;
  showPdf(bytes: Uint8Array, title: string): Promise<unknown>;
  /** Starts fetching the PDF pages' engine and starts its worker for the document on its way. */
  startEngineAhead(): void;
  openOutside(url: string): Promise<void>;
}

/** The document's file name, for the viewer's title (the last part of its path). */
function fileNameOf(url: string): string {
  const path = new URL(url).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The document's bytes; one over the size the PDF pages open is not read past that size. */
export async function downloadPdf(url: string): Promise<Uint8Array> {
  const maxBytes = PDF_LIMITS.maxFileBytes;
  const response = await platform().http.send({ method: 'GET', url, headers: { accept: 'application/pdf' }, timeoutMs: DOWNLOAD_TIMEOUT_MS, maxBytes });
  if (response.status < 200 || response.status >= 300) {
    throw new Error(`HTTP ${response.status}`);
  }
  if (response.bytes.length > maxBytes) {
    throw new HttpTooLargeError(maxBytes);
  }
  return response.bytes;
}

/** An error's kind only: its text may hold the address with its query. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

const platformDeps: PartnerDocumentDeps = {
  download: downloadPdf,
  startEngineAhead: startPdfEngineAhead,
  showPdf: (bytes, title) => GA.push(<PDFView bytes={bytes} title={title} />, { className: 'PDFView', routeName: 'pdf_view' }),
  openOutside: (url) => platform().launcher.openExternalUrl(url),
};

/**
 * A document a partner page led to: one of the partner's static files is downloaded and shown
 * in the app's PDF page; any other opens outside the app where the platform can open it, else
 * the log says "cannot open file". A failed download ends here, without a page or a message.
 */
export async function openPartnerFile(url: string, settings: PartnerWebSettings, deps: PartnerDocumentDeps = platformDeps): Promise<void> {
  if (isPartnerStaticFile(url, settings)) {
    // The engine comes, and its worker starts, while the document downloads, not after it.
    deps.startEngineAhead();
    let bytes: Uint8Array;
    try {
      bytes = await deps.download(url);
    } catch (error) {
      Log.info(`partner document download failed ${urlForLog(url)} ${kindOf(error)}`, TAG);
      return;
    }
    Log.info(`partner document ${urlForLog(url)}`, TAG);
    await deps.showPdf(bytes, fileNameOf(url)).catch((error: unknown) => Log.info(`pdf view failed ${kindOf(error)}`, TAG));
    return;
  }
  try {
    await deps.openOutside(url);
    Log.info(`document ${urlForLog(url)}`, TAG);
  } catch (error) {
    Log.info(`cannot open file ${kindOf(error)}`, TAG);
  }
}
