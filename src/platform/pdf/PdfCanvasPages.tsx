// The web build's PDF pages: pdf.js draws each page into a canvas of the app's own page. This
// module and the engine are one chunk, loaded with the first document.
import { createElement, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { type OpenPdf, openPdfDocument } from './PdfJsEngine';
import { PdfReadError, type PdfSurfaceProps } from './PdfViewer';

/** How far outside the visible part a page is drawn ahead, as a share of the view's height. */
const AHEAD = '100%';
/**
 * How far outside the visible part a drawn page keeps its canvas: past two screens it gives its
 * pixels back (its box stays) and is drawn again when it comes near, so a long document holds a
 * few canvases at any time, however far it is read.
 */
const KEPT = '200%';

function asReadError(error: unknown): PdfReadError {
  return error instanceof PdfReadError ? error : new PdfReadError('engine', error instanceof Error ? error.message : String(error));
}

function density(): number {
  return typeof window === 'undefined' ? 1 : Math.min(2, Math.max(1, window.devicePixelRatio || 1));
}

interface PageProps {
  document: OpenPdf;
  number: number;
  width: number;
  aspect: number;
  label: string;
  /** The element that scrolls the pages (the screen when none): how near a page is, is measured in it. */
  scroller: Element | null;
  /** Told once the page is drawn, or once it cannot be (it stays blank then). */
  onDrawn: (number: number) => void;
  onUndrawable: (number: number, error: PdfReadError) => void;
}

/** One page: a box of the page's shape, drawn while it is near the visible part. */
function Page({ document, number, width, aspect, label, scroller, onDrawn, onUndrawable }: PageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [shape, setShape] = useState(aspect);
  const [drawn, setDrawn] = useState<'no' | 'yes' | 'failed'>('no');
  const told = useRef({ onDrawn, onUndrawable });
  told.current = { onDrawn, onUndrawable };
  useEffect(() => {
    const element = canvas.current;
    if (!element || width <= 0) {
      return undefined;
    }
    let live = true;
    let phase: 'idle' | 'drawing' | 'drawn' | 'failed' = 'idle';
    let kept = true;
    const release = () => {
      // A canvas of no size holds no pixels.
      element.width = 0;
      element.height = 0;
      phase = 'idle';
      setDrawn('no');
    };
    const draw = () => {
      phase = 'drawing';
      document.drawPage(number, element, width, density()).then(
        () => {
          if (!live) {
            return;
          }
          phase = 'drawn';
          setDrawn('yes');
          told.current.onDrawn(number);
          void document.pageAspect(number).then((real) => live && setShape(real));
          if (!kept) {
            release();
          }
        },
        (error: unknown) => {
          if (live) {
            phase = 'failed';
            setDrawn('failed');
            told.current.onUndrawable(number, asReadError(error));
          }
        },
      );
    };
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return () => {
        live = false;
      };
    }
    const ahead = new IntersectionObserver(
      (entries) => {
        if (entries[entries.length - 1]?.isIntersecting && phase === 'idle') {
          draw();
        }
      },
      { root: scroller, rootMargin: `${AHEAD} 0px` },
    );
    const keep = new IntersectionObserver(
      (entries) => {
        kept = entries[entries.length - 1]?.isIntersecting ?? kept;
        if (!kept && phase === 'drawn') {
          release();
        }
      },
      { root: scroller, rootMargin: `${KEPT} 0px` },
    );
    ahead.observe(element);
    keep.observe(element);
    return () => {
      live = false;
      ahead.disconnect();
      keep.disconnect();
    };
  }, [document, number, width, scroller]);
  return (
    <View style={[styles.page, { width, height: width / shape }]} accessibilityRole="image" accessibilityLabel={label}>
      {createElement('canvas', {
        ref: canvas,
        // No pixels until drawn (a canvas is 300 x 150 unless told).
        width: 0,
        height: 0,
        'data-testid': `pdf.page.${number}`,
        'data-drawn': drawn === 'yes' ? 'true' : drawn === 'failed' ? 'failed' : 'false',
        style: { width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

/**
 * The browser: pdf.js draws each page into a canvas of the app's own page. The document counts
 * as open once its first page is drawn; a first page that cannot be drawn makes it unreadable,
 * a later one stays blank (told once).
 */
export function CanvasSurface({ bytes, onOpened, onFailed, onPageFailed, pageLabel, testID }: PdfSurfaceProps) {
  const [document, setDocument] = useState<OpenPdf | undefined>(undefined);
  // Where the document stands, for whoever looks at the page (the journeys): reading, opened or failed.
  const [state, setState] = useState<'reading' | 'opened' | 'failed'>('reading');
  const [aspect, setAspect] = useState(1 / Math.SQRT2);
  const [width, setWidth] = useState(0);
  // The scrolling element, once laid out: a page inside it is measured against it (against the
  // screen, its hidden part would count as out of reach).
  const scrollView = useRef<ScrollView>(null);
  const [scroller, setScroller] = useState<Element | null | undefined>(undefined);
  const told = useRef({ onOpened, onFailed, onPageFailed });
  told.current = { onOpened, onFailed, onPageFailed };
  // The first page's first drawing opens the document; it may be drawn again after scrolling back.
  const openedRef = useRef(false);

  useEffect(() => {
    let live = true;
    let opened: OpenPdf | undefined;
    setState('reading');
    setDocument(undefined);
    setScroller(undefined);
    openedRef.current = false;
    openPdfDocument(bytes)
      .then(async (doc) => {
        opened = doc;
        if (!live) {
          void doc.close();
          return;
        }
        const first = await doc.pageAspect(1).catch(() => 1 / Math.SQRT2);
        if (live) {
          setAspect(first);
          setDocument(doc);
        }
      })
      .catch((error: unknown) => {
        if (live) {
          setState('failed');
          told.current.onFailed(asReadError(error));
        }
      });
    return () => {
      live = false;
      void opened?.close();
    };
  }, [bytes]);

  const onDrawn = (number: number) => {
    if (number === 1 && document && !openedRef.current) {
      openedRef.current = true;
      setState('opened');
      told.current.onOpened(document.pageCount);
    }
  };
  const onUndrawable = (number: number, error: PdfReadError) => {
    if (number === 1 && !openedRef.current) {
      // Nothing of a document whose first page cannot be drawn is shown, and its worker ends.
      setDocument(undefined);
      setState('failed');
      void document?.close();
      told.current.onFailed(error);
    } else {
      told.current.onPageFailed?.(number, error);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const pages = document ? Array.from({ length: document.pageCount }, (_, i) => i + 1) : [];
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID} {...({ dataSet: { pdfState: state } } as object)}>
      {document && width > 0 ? (
        // Focusable, so the keyboard can scroll through the pages too.
        <ScrollView
          ref={scrollView}
          style={styles.fill}
          contentContainerStyle={styles.column}
          focusable
          onLayout={() => setScroller((scrollView.current as unknown as { getScrollableNode?: () => Element | null } | null)?.getScrollableNode?.() ?? null)}
        >
          {scroller === undefined ? null : pages.map((number) => (
            <Page
              key={number}
              document={document}
              number={number}
              width={width - 16}
              aspect={aspect}
              label={pageLabel.replace('%s', String(number))}
              scroller={scroller}
              onDrawn={onDrawn}
              onUndrawable={onUndrawable}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 8, gap: 8 },
  page: { backgroundColor: '#FFFFFF', shadowColor: 'rgba(0,0,0,0.25)', shadowOffset: { width: 0, height: 1 }, shadowRadius: 3, shadowOpacity: 1 },
});
