import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController, WebViewSurfaceProps } from './WebViewSurface';

/** The frame's document when it shares the app's origin; a browser hides every other one. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const win = frame?.contentWindow ?? undefined;
    // Reading the address of another origin throws.
    return win && typeof win.location.href === 'string' ? win : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's web view: an iframe. A browser lets an app see into a frame only on its own
 * origin, so here:
 * - request headers are never sent (a frame cannot set them): a load that asks for them is
 *   reported through `onLoadError`;
 * - `onNavigationRequest` sees the app's own loads and, on same-origin pages, link clicks; a
 *   page of another origin navigates unseen;
 * - the finished address, history and script evaluation work on same-origin pages only; on
 *   others the address is the last one loaded and evaluation fails;
 * - cookies and cache belong to the browser; only a same-origin page's storage can be cleared;
 * - the user agent is the browser's own.
 */
export function FrameWebView({ initialUrl, initialHeaders, onReady, onNavigationRequest, onPageFinished, onLoadError, accessibilityLabel, testID }: WebViewSurfaceProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastLoaded = useRef(initialUrl);
  const callbacks = useRef({ onNavigationRequest, onPageFinished, onLoadError });
  callbacks.current = { onNavigationRequest, onPageFinished, onLoadError };

  const controller = useMemo<WebViewController>(() => {
    const load = (url: string, headers?: Readonly<Record<string, string>>) => {
      if (headers && Object.keys(headers).length > 0) {
        callbacks.current.onLoadError?.('request headers cannot be sent from a frame', url);
      }
      if (callbacks.current.onNavigationRequest?.(url) === false || !frame.current) {
        return;
      }
      lastLoaded.current = url;
      frame.current.src = url;
    };
    return {
      loadUrl: load,
      reload: () => {
        const win = sameOriginWindow(frame.current);
        if (win) {
          win.location.reload();
        } else if (frame.current) {
          frame.current.src = lastLoaded.current;
        }
      },
      canGoBack: () => false,
      goBack: () => sameOriginWindow(frame.current)?.history.back(),
      canGoForward: () => false,
      goForward: () => sameOriginWindow(frame.current)?.history.forward(),
      currentUrl: () => sameOriginWindow(frame.current)?.location.href ?? lastLoaded.current,
      evaluate: async (script) => {
        const win = sameOriginWindow(frame.current) as (Window & { eval: (code: string) => unknown }) | undefined;
        if (!win) {
          throw new Error('a page of another origin cannot be scripted from the app');
        }
        const value = win.eval(script);
        return JSON.stringify(value === undefined ? null : value);
      },
      clearBrowsingData: async () => {
        const win = sameOriginWindow(frame.current);
        win?.localStorage.clear();
        win?.sessionStorage.clear();
      },
    };
  }, []);

  useEffect(() => {
    if (frame.current) {
      controller.loadUrl(initialUrl, initialHeaders);
    }
    onReady?.(controller);
    // The first load only: later ones go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    if (win) {
      // Same-origin pages: their links are checked like the phones' requests.
      win.document.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (anchor && callbacks.current.onNavigationRequest?.(anchor.href) === false) {
            event.preventDefault();
          }
        },
        true,
      );
    }
    const url = win?.location.href ?? lastLoaded.current;
    if (url !== 'about:blank') {
      callbacks.current.onPageFinished?.(url);
    }
  };

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: accessibilityLabel,
        // Pages may script and submit forms, but not take over the app's own window.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
