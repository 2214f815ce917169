import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { evaluationScript, PendingEvaluations, readEvaluationAnswer } from './EvaluationScript';
import type { RequestHeaders, WebViewController, WebViewSurfaceProps } from './WebViewSurface';

interface Source {
  uri: string;
  headers?: RequestHeaders;
}

/**
 * The phones' web view (react-native-webview). Every navigation goes through
 * `onNavigationRequest`, also for schemes the system could open itself. Cookies are not
 * reachable from here: `privateSession` keeps them, the cache and storage out of the shared
 * store instead.
 */
export function PhoneWebView({
  initialUrl,
  initialHeaders,
  userAgentSuffix,
  privateSession,
  mayUseMedia,
  onReady,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onHistoryChange,
  onLoadProgress,
  onLoadError,
  scriptChannels,
  onChannelMessage,
  noPopups = false,
  onOpenWindow,
  accessibilityLabel,
  testID,
}: WebViewSurfaceProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<Source>({ uri: initialUrl, headers: initialHeaders });
  const navigation = useRef({ url: initialUrl, canGoBack: false, canGoForward: false });
  const pending = useMemo(() => new PendingEvaluations(), []);
  const callbacks = useRef({ onNavigationRequest, onPageStarted, onPageFinished, onHistoryChange, onLoadProgress, onLoadError, onChannelMessage, onOpenWindow });
  callbacks.current = { onNavigationRequest, onPageStarted, onPageFinished, onHistoryChange, onLoadProgress, onLoadError, onChannelMessage, onOpenWindow };
  // iOS asks this for each device request: the page shown may use the camera and microphone
  // for its own host only when it is one that may; no other page or frame gets them.
  const [mediaGrant, setMediaGrant] = useState<MediaGrant>(() => mediaGrantFor(initialUrl, mayUseMedia));
  const media = useRef(mayUseMedia);
  media.current = mayUseMedia;
  const followMedia = (url: string) => setMediaGrant(mediaGrantFor(url, media.current));
  const channels = scriptChannels ?? [];
  const channelKey = channels.join(',');
  const channelScript = useMemo(() => channelInstallScript(channelKey === '' ? [] : channelKey.split(',')), [channelKey]);

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl: (uri, headers) => setSource({ uri, headers }),
      reload: () => ref.current?.reload(),
      canGoBack: () => navigation.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      canGoForward: () => navigation.current.canGoForward,
      goForward: () => ref.current?.goForward(),
      currentUrl: () => navigation.current.url,
      evaluate: (script) =>
        pending.start((id) => {
          if (!ref.current) {
            throw new Error('no web view');
          }
          ref.current.injectJavaScript(evaluationScript(script, id, 'window.ReactNativeWebView.postMessage'));
        }),
      clearBrowsingData: async () => {
        // Android can drop the cache; storage is the page's own to clear.
        if (Platform.OS === 'android') {
          ref.current?.clearCache?.(true);
        }
        ref.current?.injectJavaScript('try{localStorage.clear();sessionStorage.clear();}catch(e){}true;');
      },
      postToPage: (text, targetOrigin) => {
        if (originOfShown(navigation.current.url) !== targetOrigin) {
          return;
        }
        const data = JSON.stringify(text);
        ref.current?.injectJavaScript(
          `(function(){if(window.location.origin!==${JSON.stringify(targetOrigin)})return;window.dispatchEvent(new MessageEvent('message',{data:${data},origin:window.location.origin}));})();true;`,
        );
      },
    }),
    [pending],
  );

  useEffect(() => {
    onReady?.(controller);
    // Announced once: the controller stays the same for the web view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => () => pending.cancelAll(), [pending]);

  const onMessage = (event: WebViewMessageEvent) => {
    const answer = readEvaluationAnswer(event.nativeEvent.data);
    if (answer) {
      pending.settle(answer);
      return;
    }
    const posted = readChannelMessage(event.nativeEvent.data, channels);
    if (posted) {
      callbacks.current.onChannelMessage?.(posted.channel, posted.message, event.nativeEvent.url);
    }
  };

  const onStateChange = (state: WebViewNavigation) => {
    navigation.current = { url: state.url, canGoBack: state.canGoBack, canGoForward: state.canGoForward };
    followMedia(state.url);
    callbacks.current.onHistoryChange?.(state.url);
  };

  return (
    <WebView
      ref={ref}
      style={styles.fill}
      source={source}
      // Every scheme reaches the request check: none is handed to the system behind its back.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => callbacks.current.onNavigationRequest?.(request.url) ?? true}
      onNavigationStateChange={onStateChange}
      onLoadStart={(event) => {
        followMedia(event.nativeEvent.url);
        callbacks.current.onPageStarted?.(event.nativeEvent.url);
      }}
      injectedJavaScriptBeforeContentLoaded={channelScript}
      onLoadEnd={(event) => {
        if (!('code' in event.nativeEvent)) {
          callbacks.current.onPageFinished?.(event.nativeEvent.url);
        }
      }}
      onLoadProgress={(event) => callbacks.current.onLoadProgress?.(progressPercent(event.nativeEvent.progress))}
      onError={(event) => callbacks.current.onLoadError?.(event.nativeEvent.description, event.nativeEvent.url)}
      onHttpError={(event) => callbacks.current.onLoadError?.(`HTTP ${event.nativeEvent.statusCode}`, event.nativeEvent.url)}
      onMessage={onMessage}
      javaScriptEnabled
      applicationNameForUserAgent={userAgentSuffix}
      incognito={privateSession}
      // Android opens a page's new windows unless told not to; iOS never lets scripts open one.
      setSupportMultipleWindows={!noPopups}
      // With a handler, a new window's address goes to it and no window opens (without one,
      // Android would give the address to the system behind the navigation check).
      onOpenWindow={onOpenWindow ? (event) => callbacks.current.onOpenWindow?.(event.nativeEvent.targetUrl) : undefined}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={false}
      mediaCapturePermissionGrantType={mediaGrant}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

type MediaGrant = 'grantIfSameHostElseDeny' | 'deny';

/**
 * iOS's answer to a page's camera or microphone request while `url` is shown. Android's web
 * view of this library has no such setting: it grants any page what the app holds.
 */
export function mediaGrantFor(url: string, mayUseMedia: ((url: string) => boolean) | undefined): MediaGrant {
  return mayUseMedia?.(url) === true ? 'grantIfSameHostElseDeny' : 'deny';
}

/** The native progress (0 to 1) as a whole percentage, held to 0..100; anything unreadable counts as 0. */
export function progressPercent(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(100, Math.max(0, Math.round(fraction * 100))) : 0;
}

const CHANNEL_MARK = 'pelloraChannel';

/** Defines each channel object in the page; its posts reach `onMessage` marked with the channel's name. */
export function channelInstallScript(channels: readonly string[]): string | undefined {
  if (channels.length === 0) {
    return undefined;
  }
  const names = JSON.stringify(channels.filter((name) => /^[A-Za-z_$][\w$]*$/.test(name)));
  return (
    `(function(){var names=${names};names.forEach(function(n){window[n]={postMessage:function(m){` +
    `window.ReactNativeWebView.postMessage(JSON.stringify({${CHANNEL_MARK}:n,message:String(m)}));}};});})();true;`
  );
}

/** A post of one of the channels, or none. */
export function readChannelMessage(data: string, channels: readonly string[]): { channel: string; message: string } | undefined {
  try {
    const parsed = JSON.parse(data) as Record<string, unknown>;
    const channel = parsed[CHANNEL_MARK];
    return typeof channel === 'string' && channels.includes(channel) && typeof parsed.message === 'string' ? { channel, message: parsed.message } : undefined;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});

function originOfShown(url: string | undefined): string | undefined {
  try {
    return url === undefined ? undefined : new URL(url).origin;
  } catch {
    return undefined;
  }
}
