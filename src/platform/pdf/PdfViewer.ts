import type { ComponentType } from 'react';

/** Why a document could not be shown: no PDF, damaged, locked with a password, or empty. */
export class PdfReadError extends Error {
  constructor(
    readonly reason: 'empty' | 'invalid' | 'password' | 'engine',
    detail: string,
  ) {
    super(detail);
    this.name = 'PdfReadError';
  }
}

export interface PdfSurfaceProps {
  /** The document's bytes; a new array is a new document. */
  bytes: Uint8Array;
  /** Told once the document is open, with its page count, before any page is drawn. */
  onOpened: (pageCount: number) => void;
  /** Told once when the document cannot be read; nothing is drawn then. */
  onFailed: (error: PdfReadError) => void;
  /** Read out for each page, with its number in place of "%s". */
  pageLabel: string;
  testID?: string;
}

/**
 * A PDF viewer: the document's pages one under the other in a scrolling column filling its box,
 * each drawn as it comes near the visible part (so a long document opens as fast as a short
 * one). The engine and its worker come with the first document, never at start-up.
 */
export interface PdfViewer {
  readonly Surface: ComponentType<PdfSurfaceProps>;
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
