import type { ComponentType } from 'react';

/**
 * Why a document (or one of its pages) could not be shown: no PDF, damaged, locked with a
 * password, empty, over one of the bounds of what a document may cost, or too slow to draw.
 */
export class PdfReadError extends Error {
  constructor(
    readonly reason: 'empty' | 'invalid' | 'password' | 'engine' | 'tooLarge' | 'timeout',
    detail: string,
  ) {
    super(detail);
    this.name = 'PdfReadError';
  }
}

export interface PdfSurfaceProps {
  /** The document's bytes; a new array is a new document. */
  bytes: Uint8Array;
  /** Told once the document is open and its first page drawn, with its page count. */
  onOpened: (pageCount: number) => void;
  /** Told once when the document cannot be read or its first page cannot be drawn; nothing is shown then. */
  onFailed: (error: PdfReadError) => void;
  /** Told once for each later page that cannot be drawn: it stays a blank page of the document. */
  onPageFailed?: (pageNumber: number, error: PdfReadError) => void;
  /** Read out for each page, with its number in place of "%s". */
  pageLabel: string;
  testID?: string;
}

/**
 * A PDF viewer: the document's pages one under the other in a scrolling column filling its box,
 * each drawn as it comes near the visible part (so a long document opens as fast as a short
 * one) and given back once far from it (so a long document read to its end holds a few
 * canvases). The engine and its worker come with the first screen that shows a PDF, never at
 * start-up.
 */
export interface PdfViewer {
  readonly Surface: ComponentType<PdfSurfaceProps>;
  /**
   * Starts fetching the engine's code and worker, running neither, so that a document opened
   * soon after draws its first page without a round trip for them. Called when a screen shows a
   * PDF (a document's thumbnail, bubble or download) and when its pages start reading the bytes;
   * does nothing where they are at hand already.
   */
  fetchEngineAhead(): void;
  /**
   * A document is on its way to the pages (its bytes are being downloaded or read): fetches the
   * engine as `fetchEngineAhead` does and starts what it runs in for the next document, so that
   * its start overlaps the bytes' transfer rather than following it. What the next document does
   * not take within a while is ended.
   */
  startEngineAhead(): void;
}

let installed: PdfViewer | undefined;

/** Tests install a fake; the build's own viewer is used otherwise. */
export function installPdfViewer(viewer: PdfViewer | undefined): void {
  installed = viewer;
}

export function pdfViewer(fallback: () => PdfViewer): PdfViewer {
  installed ??= fallback();
  return installed;
}
