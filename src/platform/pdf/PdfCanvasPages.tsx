// The web build's PDF pages: pdf.js draws each page into a canvas of the app's own page. This
// module and the engine are one chunk, fetched ahead of the first document or loaded with it.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { type OpenPdf, openPdfDocument } from './PdfJsEngine';
import { PDF_LIMITS } from './PdfLimits';
import { PdfReadError, type PdfSurfaceProps } from './PdfViewer';

/** How far outside the visible part a page is drawn ahead, as a share of the view's height. */
const AHEAD = '100%';
/**
 * How far outside the visible part a drawn page keeps its canvas: past two screens it gives its
 * pixels back and is drawn again when it comes near, so a long document holds a few canvases at
 * any time, however far it is read. Past three screens its box leaves the column too.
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
  /** Width over height of the page's box: its own once drawn, the first page's until then. */
  aspect: number;
  /** Where its box stands in the column. */
  top: number;
  label: string;
  /** The element that scrolls the pages (the screen when none): how near a page is, is measured in it. */
  scroller: Element | null;
  /** Told once the page is drawn, or once it cannot be (it stays blank then). */
  onDrawn: (number: number) => void;
  onUndrawable: (number: number, error: PdfReadError) => void;
  /** Told the page's own shape once known. */
  onShape: (number: number, aspect: number) => void;
}

/** One page: a box of the page's shape, drawn while it is near the visible part. */
function Page({ document, number, width, aspect, top, label, scroller, onDrawn, onUndrawable, onShape }: PageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState<'no' | 'yes' | 'failed'>('no');
  const told = useRef({ onDrawn, onUndrawable, onShape });
  told.current = { onDrawn, onUndrawable, onShape };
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
          void document.pageAspect(number).then((real) => live && told.current.onShape(number, real));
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
      // A page leaving the column gives its pixels back at once, not when its canvas is collected.
      element.width = 0;
      element.height = 0;
    };
  }, [document, number, width, scroller]);
  return (
    <View style={[styles.page, { top, width, height: width / aspect }]} accessibilityRole="image" accessibilityLabel={label}>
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

/** The column's margins: around the pages and between two of them. */
const EDGE = 8;
const GAP = 8;

/** Where each page's box starts in the column, and (last) the column's height. */
export function columnTops(pageCount: number, width: number, aspectOf: (number: number) => number): Float64Array {
  const tops = new Float64Array(pageCount + 1);
  let at = EDGE;
  for (let number = 1; number <= pageCount; number += 1) {
    tops[number - 1] = at;
    at += width / aspectOf(number) + (number < pageCount ? GAP : EDGE);
  }
  tops[pageCount] = at;
  return tops;
}

/** The first index whose top is at or past `y` (tops ascend). */
function firstAtOrPast(tops: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle] < y) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/**
 * The pages in the column at a scroll position: those within the kept reach (two screens) of
 * the visible part, and a screen more, so a page is in place before it comes within reach.
 * However long the document, the column holds a few pages.
 */
export function pagesInReach(tops: Float64Array, pageCount: number, scrollTop: number, viewHeight: number): { first: number; last: number } {
  const reach = viewHeight * 3;
  const first = Math.max(1, firstAtOrPast(tops, pageCount, scrollTop - reach));
  const last = Math.min(pageCount, Math.max(first, firstAtOrPast(tops, pageCount, scrollTop + viewHeight + reach)));
  return { first, last };
}

/** The pages the column holds: the declared ones up to a few until the last page is found, then up to it. */
export function laidOutPages(declared: number, lastPage: number | undefined): number {
  return lastPage ?? Math.min(declared, PDF_LIMITS.laidOutBeforeLastPage);
}

/**
 * The browser: pdf.js draws each page into a canvas of the app's own page. The first page is
 * drawn before the document's last page is looked for (a long document's tree takes a while to
 * walk); the document counts as open once both are done, with the count of pages found. A first
 * page that cannot be drawn, or a last page not found in time, makes it unreadable; a later page
 * that cannot be drawn stays blank (told once).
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
  // The first page's first drawing starts the look for the last page; it may be drawn again after scrolling back.
  const firstDrawnRef = useRef(false);
  const [lastPage, setLastPage] = useState<number | undefined>(undefined);
  // The document shown now: what is found for an earlier one is dropped.
  const shownRef = useRef<OpenPdf | undefined>(undefined);
  shownRef.current = document;

  useEffect(() => {
    let live = true;
    let opened: OpenPdf | undefined;
    setState('reading');
    setDocument(undefined);
    setScroller(undefined);
    setLastPage(undefined);
    firstDrawnRef.current = false;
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
      // A look for the last page still on its way is told nothing once the document is gone.
      shownRef.current = undefined;
      void opened?.close();
    };
  }, [bytes]);

  const giveUp = (shown: OpenPdf, error: PdfReadError) => {
    // Nothing of a document that cannot be read is shown, and its worker ends.
    setDocument(undefined);
    setState('failed');
    void shown.close();
    told.current.onFailed(error);
  };
  const onDrawn = (number: number) => {
    const shown = document;
    if (number !== 1 || !shown || firstDrawnRef.current) {
      return;
    }
    firstDrawnRef.current = true;
    shown.lastPage().then(
      (last) => {
        if (shownRef.current === shown) {
          setLastPage(last);
          setState('opened');
          told.current.onOpened(last);
        }
      },
      (error: unknown) => {
        if (shownRef.current === shown) {
          giveUp(shown, asReadError(error));
        }
      },
    );
  };
  const onUndrawable = (number: number, error: PdfReadError) => {
    if (number === 1 && !firstDrawnRef.current && document) {
      giveUp(document, error);
    } else {
      told.current.onPageFailed?.(number, error);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const pageCount = document ? laidOutPages(document.pageCount, lastPage) : 0;
  const pageWidth = width - 2 * EDGE;
  // Each page's own shape once drawn; the first page's stands in for the others until then.
  const [shapes, setShapes] = useState<ReadonlyMap<number, number>>(() => new Map());
  useEffect(() => setShapes(new Map()), [document]);
  const onShape = (number: number, real: number) =>
    setShapes((known) => (Math.abs((known.get(number) ?? aspect) - real) < 1e-6 ? known : new Map(known).set(number, real)));
  const tops = useMemo(() => columnTops(pageCount, Math.max(1, pageWidth), (number) => shapes.get(number) ?? aspect), [pageCount, pageWidth, shapes, aspect]);
  const [view, setView] = useState({ scrollTop: 0, height: 0 });
  const reach = pagesInReach(tops, pageCount, view.scrollTop, view.height || width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrollTop = event.nativeEvent.contentOffset.y;
    const height = event.nativeEvent.layoutMeasurement.height;
    const next = pagesInReach(tops, pageCount, scrollTop, height);
    // A new render only when the pages in reach change.
    if (next.first !== reach.first || next.last !== reach.last) {
      setView({ scrollTop, height });
    }
  };
  const pages = document ? Array.from({ length: reach.last - reach.first + 1 }, (_, i) => reach.first + i) : [];
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID} {...({ dataSet: { pdfState: state, pdfPages: String(pageCount) } } as object)}>
      {document && width > 0 ? (
        // Focusable, so the keyboard can scroll through the pages too.
        <ScrollView
          ref={scrollView}
          style={styles.fill}
          focusable
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event) => {
            const height = event.nativeEvent.layout.height;
            setView((shown) => (shown.height === height ? shown : { ...shown, height }));
            setScroller((scrollView.current as unknown as { getScrollableNode?: () => Element | null } | null)?.getScrollableNode?.() ?? null);
          }}
        >
          <View style={{ height: tops[pageCount] }}>
            {scroller === undefined
              ? null
              : pages.map((number) => (
                  <Page
                    key={number}
                    document={document}
                    number={number}
                    width={pageWidth}
                    aspect={shapes.get(number) ?? aspect}
                    top={tops[number - 1]}
                    label={pageLabel.replace('%s', String(number))}
                    scroller={scroller}
                    onDrawn={onDrawn}
                    onUndrawable={onUndrawable}
                    onShape={onShape}
                  />
                ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', left: EDGE, backgroundColor: '#FFFFFF', shadowColor: 'rgba(0,0,0,0.25)', shadowOffset: { width: 0, height: 1 }, shadowRadius: 3, shadowOpacity: 1 },
});
