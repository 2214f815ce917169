import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { base64Encode } from '../text/Base64';
import { refusedBytes } from './PdfLimits';
import { PdfReadError, type PdfSurfaceProps, type PdfViewer } from './PdfViewer';
import { readViewerPost, VIEWER_PAGE_HTML, viewerBootScript } from './PdfViewerPage';

interface EngineTexts {
  readonly engine: string;
  readonly worker: string;
}

let texts: Promise<EngineTexts> | undefined;

async function assetText(module: number): Promise<string> {
  const { Asset } = await import('expo-asset');
  const asset = await Asset.fromModule(module).downloadAsync();
  return (await fetch(asset.localUri ?? asset.uri)).text();
}

/** The engine's two files, packaged with the app (laid into assets/pdfjs/ before the build, scripts/pdfEngineFiles.ts). */
function engineTexts(): Promise<EngineTexts> {
  texts ??= Promise.all([
    assetText(require('../../../assets/pdfjs/pdf.min.mjs.txt') as number),
    assetText(require('../../../assets/pdfjs/pdf.worker.min.mjs.txt') as number),
  ]).then(([engine, worker]) => ({ engine, worker }));
  texts.catch(() => {
    texts = undefined;
  });
  return texts;
}

const REASONS = new Set(['empty', 'invalid', 'password', 'engine', 'tooLarge', 'timeout']);

function readError(reason: string, detail: string): PdfReadError {
  return new PdfReadError(REASONS.has(reason) ? (reason as PdfReadError['reason']) : 'engine', detail);
}

/** Phones: the same engine inside a web view of its own, over a page that loads nothing from anywhere. */
function WebViewSurface({ bytes, onOpened, onFailed, onPageFailed, pageLabel, testID }: PdfSurfaceProps) {
  const ref = useRef<WebView>(null);
  const [engine, setEngine] = useState<EngineTexts | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const told = useRef({ onOpened, onFailed, onPageFailed, settled: false, opened: false });
  told.current = { onOpened, onFailed, onPageFailed, settled: told.current.settled, opened: told.current.opened };

  useEffect(() => {
    let live = true;
    told.current.settled = false;
    told.current.opened = false;
    // Bytes over the bounds never reach the viewer page.
    const refused = refusedBytes(bytes);
    if (refused) {
      told.current.settled = true;
      told.current.onFailed(refused);
      return undefined;
    }
    engineTexts().then(
      (loaded) => live && setEngine(loaded),
      (error: unknown) => {
        if (live && !told.current.settled) {
          told.current.settled = true;
          told.current.onFailed(new PdfReadError('engine', error instanceof Error ? error.message : String(error)));
        }
      },
    );
    return () => {
      live = false;
    };
  }, [bytes]);

  useEffect(() => {
    if (ready && engine && !told.current.settled) {
      ref.current?.injectJavaScript(viewerBootScript(engine.engine, engine.worker, base64Encode(bytes), pageLabel));
    }
  }, [ready, engine, bytes, pageLabel]);

  const onMessage = (event: WebViewMessageEvent) => {
    const post = readViewerPost(event.nativeEvent.data);
    if (post?.pdfViewer === 'ready') {
      setReady(true);
    } else if (post?.pdfViewer === 'pageFailed') {
      // Only a document that opened has later pages.
      if (told.current.opened && post.page > 1) {
        told.current.onPageFailed?.(post.page, readError(post.reason, post.detail));
      }
    } else if (post && !told.current.settled) {
      told.current.settled = true;
      if (post.pdfViewer === 'opened') {
        told.current.opened = true;
        told.current.onOpened(post.pageCount);
      } else {
        told.current.onFailed(readError(post.reason, post.detail));
      }
    }
  };

  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        ref={ref}
        style={styles.fill}
        source={{ html: VIEWER_PAGE_HTML }}
        originWhitelist={['about:*']}
        // The viewer's own page only: a document's links lead nowhere from here.
        onShouldStartLoadWithRequest={(request) => request.url === 'about:blank' || request.url.startsWith('about:')}
        onMessage={onMessage}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        webviewDebuggingEnabled={false}
        mediaCapturePermissionGrantType="deny"
      />
    </View>
  );
}

export function defaultPdfViewer(): PdfViewer {
  // The engine's files are packaged with the app: reading them takes no round trip, and they are
  // read while a document on its way comes in (the viewer page starts its worker itself).
  return { Surface: WebViewSurface, fetchEngineAhead: () => undefined, startEngineAhead: () => void engineTexts().catch(() => undefined) };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F2F2F2' },
});
