// The PDF engine (pdf.js) for the pages of the web build: loaded with the first document, in a
// chunk of its own, with its worker from the app's own static files.
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist';

import { PDF_WORKER_PATH } from './pdfAssets';
import { PdfReadError } from './PdfViewer';

export interface OpenPdf {
  readonly pageCount: number;
  /** Width over height of the page. */
  pageAspect(pageNumber: number): Promise<number>;
  /** Draws the page to fill `cssWidth` points of the canvas's width, at the screen's density. */
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void>;
  close(): void;
}

function readError(error: unknown): PdfReadError {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'PasswordException') {
    return new PdfReadError('password', message);
  }
  if (name === 'InvalidPDFException' || name === 'FormatError' || name === 'UnknownErrorException' || name === 'ResponseException') {
    return new PdfReadError(/empty/i.test(message) ? 'empty' : 'invalid', message);
  }
  return new PdfReadError('engine', message);
}

/** Opens the document from its bytes (a copy goes to the worker; the caller's array stays whole). */
export async function openPdfDocument(bytes: Uint8Array): Promise<OpenPdf> {
  if (bytes.length === 0) {
    throw new PdfReadError('empty', 'the file is empty');
  }
  GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
  const task: PDFDocumentLoadingTask = getDocument({
    data: bytes.slice(),
    // Nothing of the document runs as script, and nothing is fetched for it.
    isEvalSupported: false,
    enableXfa: false,
    disableAutoFetch: true,
    disableStream: true,
    disableFontFace: false,
    useSystemFonts: true,
  });
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
  } catch (error) {
    void task.destroy();
    throw readError(error);
  }
  if (document.numPages < 1) {
    void task.destroy();
    throw new PdfReadError('invalid', 'the document has no page');
  }
  const aspects = new Map<number, number>();
  return {
    pageCount: document.numPages,
    async pageAspect(pageNumber) {
      const known = aspects.get(pageNumber);
      if (known !== undefined) {
        return known;
      }
      const page = await document.getPage(pageNumber);
      const viewport = page.getViewport({ scale: 1 });
      const aspect = viewport.height > 0 ? viewport.width / viewport.height : 1;
      aspects.set(pageNumber, aspect);
      return aspect;
    },
    async drawPage(pageNumber, canvas, cssWidth, pixelRatio) {
      const page = await document.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      aspects.set(pageNumber, base.height > 0 ? base.width / base.height : 1);
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const context = canvas.getContext('2d');
      if (!context) {
        throw new PdfReadError('engine', 'no canvas to draw on');
      }
      await page.render({ canvas, canvasContext: context, viewport }).promise;
      page.cleanup();
    },
    close() {
      void task.destroy();
    },
  };
}
