import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameAllow, frameSandbox, opaqueFrameFlags } from './FrameSandbox';
import type { WebViewController, WebViewSurfaceProps } from './WebViewSurface';

/** The frame's document when it shares the app's origin (which it must not); a browser hides every other one. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const win = frame?.contentWindow ?? undefined;
    // Reading the address of another origin throws.
    return win && typeof win.location.href === 'string' ? win : undefined;
  } catch {
    return undefined;
  }
}

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * The web build's web view: an iframe. A frame never shares the app's origin while it may run
 * scripts (see frameSandbox), so the app cannot see into it either:
 * - request headers are never sent (a frame cannot set them): a load that asks for them is
 *   reported through `onLoadError`;
 * - `onNavigationRequest` sees the app's own loads only; a page navigates unseen;
 * - the finished address is the last one loaded, there is no history, and script evaluation
 *   fails;
 * - cookies, cache and storage belong to the browser and to each site: clearing them is left
 *   to the browser, never done through a document of the app's own origin;
 * - the user agent is the browser's own.
 */
export function FrameWebView({
  initialUrl,
  initialHeaders,
  mayUseMedia,
  onReady,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onLoadProgress,
  onLoadError,
  scriptChannels,
  onChannelMessage,
  noPopups = false,
  accessibilityLabel,
  testID,
}: WebViewSurfaceProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const opaque = opaqueFrameFlags(noPopups);
  const flags = useRef({ noPopups, opaque });
  flags.current = { noPopups, opaque };
  const lastLoaded = useRef(initialUrl);
  // The frame's own blank document loads before any address does.
  const shown = useRef(false);
  const callbacks = useRef({ onNavigationRequest, onPageStarted, onPageFinished, onLoadProgress, onLoadError, onChannelMessage, scriptChannels, mayUseMedia });
  callbacks.current = { onNavigationRequest, onPageStarted, onPageFinished, onLoadProgress, onLoadError, onChannelMessage, scriptChannels, mayUseMedia };

  const controller = useMemo<WebViewController>(() => {
    const show = (url: string) => {
      if (!frame.current) {
        return;
      }
      lastLoaded.current = url;
      shown.current = true;
      // The flags take effect with the navigation that follows.
      frame.current.setAttribute('sandbox', frameSandbox(url, appOrigin(), { noPopups: flags.current.noPopups }));
      frame.current.setAttribute('allow', frameAllow(url, callbacks.current.mayUseMedia));
      frame.current.src = url;
      callbacks.current.onPageStarted?.(url);
      callbacks.current.onLoadProgress?.(0);
    };
    const load = (url: string, headers?: Readonly<Record<string, string>>) => {
      if (headers && Object.keys(headers).length > 0) {
        callbacks.current.onLoadError?.('request headers cannot be sent from a frame', url);
      }
      if (callbacks.current.onNavigationRequest?.(url) === false) {
        return;
      }
      show(url);
    };
    return {
      loadUrl: load,
      reload: () => show(lastLoaded.current),
      canGoBack: () => false,
      goBack: () => undefined,
      canGoForward: () => false,
      goForward: () => undefined,
      currentUrl: () => lastLoaded.current,
      evaluate: async () => {
        throw new Error('a page in a frame cannot be scripted from the app');
      },
      // Storage, cookies and cache belong to the browser on the web build.
      clearBrowsingData: async () => undefined,
      postToPage: (text, targetOrigin) => {
        frame.current?.contentWindow?.postMessage(text, targetOrigin);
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

  // A page's posts to its parent: only from this frame's window, only to a channel asked for.
  useEffect(() => {
    if (typeof window === 'undefined') {
      return undefined;
    }
    const onMessage = (event: MessageEvent) => {
      const channels = callbacks.current.scriptChannels ?? [];
      if (event.source === null || event.source !== frame.current?.contentWindow || channels.length === 0) {
        return;
      }
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data && typeof data.channel === 'string' && channels.includes(data.channel) && typeof data.message === 'string') {
        callbacks.current.onChannelMessage?.(data.channel, data.message, event.origin);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const reachable = sameOriginWindow(frame.current);
    if (reachable && frame.current) {
      // A page led the frame to the app's own origin: shown again without that origin.
      const url = reachable.location.href;
      if (url !== 'about:blank') {
        lastLoaded.current = url;
        frame.current.setAttribute('sandbox', flags.current.opaque);
        frame.current.setAttribute('allow', '');
        frame.current.src = url;
      }
      return;
    }
    if (shown.current) {
      callbacks.current.onPageFinished?.(lastLoaded.current);
      callbacks.current.onLoadProgress?.(100);
    }
  };

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: accessibilityLabel,
        // The first, blank document gets an opaque origin; each load sets the flags anew.
        sandbox: opaque,
        allow: '',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
