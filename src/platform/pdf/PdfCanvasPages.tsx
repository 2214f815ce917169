// The web build's PDF pages: pdf.js draws each page into a canvas of the app's own page. This
// module and the engine are one chunk, loaded with the first document.
import { createElement, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { type OpenPdf, openPdfDocument } from './PdfJsEngine';
import { PdfReadError, type PdfSurfaceProps } from './PdfViewer';

/** How far outside the visible part a page is drawn ahead, as a share of the view's height. */
const AHEAD = '100%';

function density(): number {
  return typeof window === 'undefined' ? 1 : Math.min(2, Math.max(1, window.devicePixelRatio || 1));
}

/** One page: a box of the page's shape, drawn once it comes near the visible part. */
function Page({ document, number, width, aspect, label }: { document: OpenPdf; number: number; width: number; aspect: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [shape, setShape] = useState(aspect);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = canvas.current;
    if (!element || width <= 0 || drawn) {
      return undefined;
    }
    let live = true;
    const draw = () => {
      document.drawPage(number, element, width, density()).then(
        () => {
          if (live) {
            setDrawn(true);
            void document.pageAspect(number).then((real) => live && setShape(real));
          }
        },
        () => undefined,
      );
    };
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          draw();
        }
      },
      { rootMargin: `${AHEAD} 0px` },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [document, number, width, drawn]);
  return (
    <View style={[styles.page, { width, height: width / shape }]} accessibilityRole="image" accessibilityLabel={label}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': `pdf.page.${number}`,
        'data-drawn': drawn ? 'true' : 'false',
        style: { width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

/** The browser: pdf.js draws each page into a canvas of the app's own page. */
export function CanvasSurface({ bytes, onOpened, onFailed, pageLabel, testID }: PdfSurfaceProps) {
  const [document, setDocument] = useState<OpenPdf | undefined>(undefined);
  const [aspect, setAspect] = useState(1 / Math.SQRT2);
  const [width, setWidth] = useState(0);
  const told = useRef({ onOpened, onFailed });
  told.current = { onOpened, onFailed };

  useEffect(() => {
    let live = true;
    let opened: OpenPdf | undefined;
    openPdfDocument(bytes)
      .then(async (doc) => {
        opened = doc;
        if (!live) {
          doc.close();
          return;
        }
        told.current.onOpened(doc.pageCount);
        const first = await doc.pageAspect(1).catch(() => 1 / Math.SQRT2);
        if (live) {
          setAspect(first);
          setDocument(doc);
        }
      })
      .catch((error: unknown) => {
        if (live) {
          told.current.onFailed(error instanceof PdfReadError ? error : new PdfReadError('engine', error instanceof Error ? error.message : String(error)));
        }
      });
    return () => {
      live = false;
      opened?.close();
    };
  }, [bytes]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const pages = document ? Array.from({ length: document.pageCount }, (_, i) => i + 1) : [];
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {document && width > 0 ? (
        // Focusable, so the keyboard can scroll through the pages too.
        <ScrollView style={styles.fill} contentContainerStyle={styles.column} focusable>
          {pages.map((number) => (
            <Page key={number} document={document} number={number} width={width - 16} aspect={aspect} label={pageLabel.replace('%s', String(number))} />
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
