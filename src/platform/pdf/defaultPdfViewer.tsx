import { useEffect, useRef } from 'react';

import { PdfReadError, type PdfSurfaceProps, type PdfViewer } from './PdfViewer';

/** Builds without a PDF engine (unit tests without a fake): every document is reported unreadable. */
function NoEngineSurface({ bytes, onFailed }: PdfSurfaceProps) {
  const told = useRef(onFailed);
  told.current = onFailed;
  useEffect(() => told.current(new PdfReadError('engine', 'this build has no PDF engine')), [bytes]);
  return null;
}

export function defaultPdfViewer(): PdfViewer {
  // No engine, so nothing to fetch.
  return { Surface: NoEngineSurface, fetchEngineAhead: () => undefined, startEngineAhead: () => undefined };
}
