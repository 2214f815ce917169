import { type ComponentType, useEffect, useRef, useState } from 'react';

import { PdfReadError, type PdfSurfaceProps, type PdfViewer } from './PdfViewer';

let loaded: ComponentType<PdfSurfaceProps> | undefined;

/** The browser: the canvas pages and their engine arrive with the first document. */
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
      (error: unknown) => live && failed.current(new PdfReadError('engine', error instanceof Error ? error.message : String(error))),
    );
    return () => {
      live = false;
    };
  }, [Surface]);
  return Surface ? <Surface {...props} /> : null;
}

export function defaultPdfViewer(): PdfViewer {
  return { Surface: LazyCanvasSurface };
}
