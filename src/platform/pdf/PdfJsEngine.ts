// The PDF engine (pdf.js) for the pages of the web build: loaded with the first document (or
// fetched ahead of it), in a chunk of its own, with its worker from the app's own static files. The package's legacy build:
// the plain one needs features that the older web views the app supports lack (README).
import { getDocument, GlobalWorkerOptions, PDFWorker, VerbosityLevel, type PDFDocumentLoadingTask, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { PDF_LIMITS, refusedBytes, withinTime } from './PdfLimits';
import { PdfReadError } from './PdfViewer';
import { takeWarmWorker, type WarmWorker, workerSource } from './PdfWorkerFile';

/** Something the engine can draw on: a page's canvas (or a stand-in of its shape in tests). */
export interface PdfCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

export interface OpenPdf {
  /** The page count the document declares; `lastPage` tells whether its last page is there. */
  readonly pageCount: number;
  /**
   * The number of the document's last page. The engine gives a document out before it has
   * looked for the last page its tree declares (scripts/pdfEngineFiles.ts), so that a long
   * document's first page comes as soon as a short one's: this looks for it, and where a
   * crafted or damaged tree lacks it, finds the last page that is there by halving. Rejects
   * with a read error when page 1 is not there, or when the look takes over the opening's time
   * limit. Ask once page 1 is drawn: the look walks the whole tree.
   */
  lastPage(): Promise<number>;
  /** Width over height of the page. */
  pageAspect(pageNumber: number): Promise<number>;
  /**
   * Draws the page to fill `cssWidth` points of the canvas's width, at the screen's density
   * (less where the canvas would be over its bound). Rejects with a read error when the page
   * cannot be drawn, or takes over the time limit (its drawing is cancelled then).
   */
  drawPage(pageNumber: number, canvas: PdfCanvas, cssWidth: number, pixelRatio: number): Promise<void>;
  /** Ends the document and its worker (settles once they are gone). */
  close(): Promise<void>;
}

function readError(error: unknown): PdfReadError {
  if (error instanceof PdfReadError) {
    return error;
  }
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

/**
 * Rejects once the worker started ahead reports that its script failed (a worker the engine
 * starts itself falls back to reading on the page then; one handed to it cannot). Never settles
 * without one.
 */
function scriptFailure(port: WarmWorker | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    port?.addEventListener('error', () => reject(new PdfReadError('engine', "the engine's worker failed to start")), { once: true });
  });
}

/** The density a page is drawn at: the screen's, lowered so that its canvas stays within the bound. */
export function boundedScale(pageWidth: number, pageHeight: number, cssWidth: number, pixelRatio: number): number {
  const scale = (cssWidth / pageWidth) * pixelRatio;
  const bytes = pageWidth * scale * pageHeight * scale * 4;
  if (bytes <= PDF_LIMITS.canvasMaxAreaBytes) {
    return scale;
  }
  const fitted = scale * Math.sqrt(PDF_LIMITS.canvasMaxAreaBytes / bytes);
  // Never below one canvas pixel a point of the screen: a page that needs that is no page to read.
  if (fitted < cssWidth / pageWidth) {
    throw new PdfReadError('tooLarge', 'the page is over the canvas bound');
  }
  return fitted;
}

/**
 * Opens the document from its bytes (a copy goes to the worker; the caller's array stays whole),
 * in the worker started ahead for it where there is one, else in a worker of its own.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<OpenPdf> {
  // Taken at once: a document refused here ends the worker started for it.
  const warm = takeWarmWorker();
  const refused = refusedBytes(bytes);
  if (refused) {
    void warm.then((worker) => worker?.terminate());
    throw refused;
  }
  const port = await warm;
  const worker = port ? PDFWorker.create({ port: port as Worker, verbosity: VerbosityLevel.ERRORS }) : undefined;
  // Only a worker the engine starts itself needs the file (a file fetched for later workers may be on its way now).
  if (!worker) {
    GlobalWorkerOptions.workerSrc = await workerSource();
  }
  const task: PDFDocumentLoadingTask = getDocument({
    data: bytes.slice(),
    worker,
    // Nothing of the document runs as script, and nothing is fetched for it.
    isEvalSupported: false,
    enableXfa: false,
    disableAutoFetch: true,
    disableStream: true,
    disableFontFace: false,
    useSystemFonts: true,
    // The engine's notes name the document's fonts and objects: only its errors reach the console.
    verbosity: VerbosityLevel.ERRORS,
    // A picture over the bound is never decoded; larger pictures are scaled down within the canvas bound.
    maxImageSize: PDF_LIMITS.maxImagePixels,
    canvasMaxAreaInBytes: PDF_LIMITS.canvasMaxAreaBytes,
  });
  // The engine ends a worker it started itself with the document; one started ahead is ended here.
  const end = async () => {
    try {
      await task.destroy();
    } finally {
      worker?.destroy();
      port?.terminate();
    }
  };
  let document: PDFDocumentProxy;
  try {
    document = await withinTime(Promise.race([task.promise, scriptFailure(port)]), PDF_LIMITS.openTimeLimitMs, 'opening', () => void end());
  } catch (error) {
    void end();
    throw readError(error);
  }
  if (document.numPages < 1) {
    void end();
    throw new PdfReadError('invalid', 'the document has no page');
  }
  const aspects = new Map<number, number>();
  const isThere = (pageNumber: number) => document.getPage(pageNumber).then(
    () => true,
    () => false,
  );
  const findLastPage = async (): Promise<number> => {
    const declared = document.numPages;
    if (await isThere(declared)) {
      return declared;
    }
    if (!(await isThere(1))) {
      throw new PdfReadError('invalid', 'the document has no first page');
    }
    // Page `there` is in the tree, page `missing` is not.
    let there = 1;
    let missing = declared;
    while (missing - there > 1) {
      const middle = there + Math.floor((missing - there) / 2);
      if (await isThere(middle)) {
        there = middle;
      } else {
        missing = middle;
      }
    }
    return there;
  };
  let lastPage: Promise<number> | undefined;
  const draw = async (pageNumber: number, canvas: PdfCanvas, cssWidth: number, pixelRatio: number, started: (render: RenderTask) => void) => {
    const page = await document.getPage(pageNumber);
    const base = page.getViewport({ scale: 1 });
    if (!(base.width > 0 && base.height > 0)) {
      throw new PdfReadError('invalid', 'the page has no size');
    }
    aspects.set(pageNumber, base.width / base.height);
    const viewport = page.getViewport({ scale: boundedScale(base.width, base.height, cssWidth, pixelRatio) });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    const context = canvas.getContext('2d');
    if (!context) {
      throw new PdfReadError('engine', 'no canvas to draw on');
    }
    const render = page.render({ canvas: canvas as HTMLCanvasElement, canvasContext: context as CanvasRenderingContext2D, viewport });
    started(render);
    try {
      await render.promise;
    } finally {
      page.cleanup();
    }
  };
  return {
    pageCount: document.numPages,
    lastPage() {
      lastPage ??= withinTime(findLastPage(), PDF_LIMITS.openTimeLimitMs, 'the last page', () => undefined).catch((error: unknown) => {
        throw readError(error);
      });
      return lastPage;
    },
    async pageAspect(pageNumber) {
      const known = aspects.get(pageNumber);
      if (known !== undefined) {
        return known;
      }
      const page = await document.getPage(pageNumber);
      const viewport = page.getViewport({ scale: 1 });
      const aspect = viewport.width > 0 && viewport.height > 0 ? viewport.width / viewport.height : 1;
      aspects.set(pageNumber, aspect);
      return aspect;
    },
    async drawPage(pageNumber, canvas, cssWidth, pixelRatio) {
      let render: RenderTask | undefined;
      let late = false;
      const work = draw(pageNumber, canvas, cssWidth, pixelRatio, (started) => {
        render = started;
        if (late) {
          started.cancel();
        }
      });
      try {
        await withinTime(work, PDF_LIMITS.drawTimeLimitMs, `page ${pageNumber}`, () => {
          late = true;
          render?.cancel();
        });
      } catch (error) {
        // What a cancelled page drew so far is no page: its canvas is cleared.
        canvas.width = 1;
        canvas.height = 1;
        throw readError(error);
      }
    },
    close() {
      return end();
    },
  };
}
