import { type ComponentType, useEffect, useRef, useState } from 'react';

import { PdfReadError, type PdfSurfaceProps, type PdfViewer } from './PdfViewer';
import { fetchWorkerFileAhead, startWorkerAhead } from './PdfWorkerFile';

/**
 * Metro's prefetch of a lazily loaded module: its chunk (and the shared parts it needs) is
 * fetched and its modules defined, none of them run until the module is imported.
 */
declare function __prefetchImport(path: './PdfCanvasPages'): void;

let loaded: ComponentType<PdfSurfaceProps> | undefined;
let chunkAsked = false;

/** The chunk and the worker's file, fetched together, once a page's life (again after a failure). */
export function fetchEngineAhead(prefetchChunk: () => void = () => __prefetchImport('./PdfCanvasPages')): void {
  if (!chunkAsked && !loaded) {
    chunkAsked = true;
    prefetchChunk();
  }
  fetchWorkerFileAhead();
}

/**
 * A document on its way: its worker started (first: where the worker's file was not fetched ahead,
 * the worker fetches it itself), and the chunk fetched.
 */
export function startEngineAhead(): void {
  startWorkerAhead();
  fetchEngineAhead();
}

/** The browser: the canvas pages and their engine arrive with the first document, or ahead of it. */
function LazyCanvasSurface(props: PdfSurfaceProps) {
  const [Surface, setSurface] = useState<ComponentType<PdfSurfaceProps> | undefined>(() => loaded);
  const failed = useRef(props.onFailed);
  failed.current = props.onFailed;
  useEffect(() => {
    if (Surface) {
      return undefined;
    }
    let live = true;
    import('./PdfCanvasPages').then(
      ({ CanvasSurface }) => {
        loaded = CanvasSurface;
        if (live) {
          setSurface(() => CanvasSurface);
        }
      },
      (error: unknown) => {
        // The page's retry may ask afresh.
        chunkAsked = false;
        if (live) {
          failed.current(new PdfReadError('engine', error instanceof Error ? error.message : String(error)));
        }
      },
    );
    return () => {
      live = false;
    };
  }, [Surface]);
  return Surface ? <Surface {...props} /> : null;
}

export function defaultPdfViewer(): PdfViewer {
  return { Surface: LazyCanvasSurface, fetchEngineAhead: () => fetchEngineAhead(), startEngineAhead: () => startEngineAhead() };
}
