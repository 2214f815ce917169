import { useEffect } from 'react';

import { defaultPdfViewer } from './defaultPdfViewer';
import { pdfViewer } from './PdfViewer';

/** Asks the build's PDF viewer to fetch its engine and worker now, running neither. */
export function fetchPdfEngineAhead(): void {
  pdfViewer(defaultPdfViewer).fetchEngineAhead();
}

/** A document is on its way to the build's PDF pages: its engine is fetched and started now. */
export function startPdfEngineAhead(): void {
  pdfViewer(defaultPdfViewer).startEngineAhead();
}

/** While `showsPdf`, the screen shows a PDF a tap may open: its engine is fetched ahead. */
export function usePdfEngineAhead(showsPdf: boolean): void {
  useEffect(() => {
    if (showsPdf) {
      fetchPdfEngineAhead();
    }
  }, [showsPdf]);
}
