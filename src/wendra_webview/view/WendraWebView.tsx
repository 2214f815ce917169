import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { platform } from '@/platform/Platform';
import { BRIDGE_CHANNEL } from '@/platform/webView/PageBridge';
import { PlatformWebView } from '@/platform/webView/PlatformWebView';
import { useProvidedWebViewSurface, type WebViewController } from '@/platform/webView/WebViewSurface';
import { Log } from '@/util/Log';
import { addressForLog, allowsLoopbackModule, moduleAddress, moduleNavigation } from '@/wendra_webview/WendraModuleAddress';
import { INIT_FAILED_TEXT, moduleBridge, moduleOrientationLock, prepareCustomToken, type TokenOutcome } from '@/wendra_webview/WendraModulePage';
import type { WendraModuleArguments } from '@/wendra_webview/WendraEntryStart';

const CHANNELS = [BRIDGE_CHANNEL] as const;

function argumentsOf(raw: unknown): WendraModuleArguments {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    url: typeof map.url === 'string' ? map.url : '',
    clientId: typeof map.clientId === 'string' ? map.clientId : '',
    locale: map.locale === 'zh-Hant' ? 'zh-Hant' : 'en',
  };
}

function Splash() {
  const { tr } = useTr();
  return (
    <View style={styles.splash} testID="wendra.splash" accessibilityLabel={tr('loading')}>
      <ActivityIndicator color={Palette.red} size="large" />
    </View>
  );
}

function ErrorPage({ text }: { text: string }) {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('close')} style={styles.close} testID="wendra.errorClose">
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
      <View style={styles.center}>
        <Text style={styles.errorText} testID="wendra.error">{text}</Text>
      </View>
    </View>
  );
}

/** The module's page with the token, the splash until it has loaded, and the bridge. */
function WebviewScreen({ url, token, locale }: { url: string; token: string; locale: string }) {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const Surface = useProvidedWebViewSurface() ?? PlatformWebView;
  const [loaded, setLoaded] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  const address = useMemo(() => moduleAddress(url, token, locale), [url, token, locale]);
  const loopback = allowsLoopbackModule();
  const bridge = useMemo(
    () => moduleBridge(url, (text, origin) => controller.current?.postToPage(text, origin), () => AppNavigator.pop()),
    [url],
  );

  useEffect(() => {
    const lock = moduleOrientationLock();
    lock.allow('portraitUpAndLandscape').catch(() => undefined);
    return () => {
      lock.allow('portraitUp').catch(() => undefined);
    };
  }, []);

  const onNavigationRequest = useCallback(
    (next: string) => {
      const decision = moduleNavigation(next, loopback);
      if (decision === 'dial') {
        const number = decodeURIComponent(next.slice('tel:'.length));
        platform().launcher.openContact({ kind: 'phone', number }).catch(() => undefined);
      } else if (decision === 'refuse') {
        Log.info(`refused navigation to ${addressForLog(next)}`, 'WebviewScreen');
      }
      return decision === 'load';
    },
    [loopback],
  );

  const onChannelMessage = useCallback(
    (channel: string, message: string, sender: string) => {
      if (channel === BRIDGE_CHANNEL) {
        bridge.receive(message, sender).catch(() => undefined);
      }
    },
    [bridge],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.web, { paddingTop: insets.top, paddingBottom: insets.bottom }, loaded ? null : styles.hidden]}>
        <Surface
          initialUrl={address}
          onReady={(c) => {
            controller.current = c;
          }}
          onNavigationRequest={onNavigationRequest}
          onLoadProgress={(progress) => progress >= 100 && setLoaded(true)}
          onPageFinished={() => setLoaded(true)}
          scriptChannels={CHANNELS}
          onChannelMessage={onChannelMessage}
          onLoadError={(description, failed) => Log.info(`Received error: ${description} for URL: ${addressForLog(failed)}`, 'WebviewScreen')}
          accessibilityLabel={tr('wendra_redirection_title')}
          testID="wendra.webview"
        />
      </View>
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Splash />
        </View>
      )}
    </View>
  );
}

/** Route "/wendra_webview": waits for the module, then its page with a fresh token. */
export function WendraWebView() {
  const args = argumentsOf(useRouteArguments());
  const [outcome, setOutcome] = useState<TokenOutcome | undefined>(undefined);

  useEffect(() => {
    let live = true;
    Log.info(`module locale ${args.locale}`, 'WendraWebView');
    prepareCustomToken().then((result) => live && setOutcome(result));
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!outcome) {
    return <Splash />;
  }
  if (!outcome.ok) {
    return <ErrorPage text={outcome.text} />;
  }
  // An address that is not the module's own page opens nothing: the page says so, with a way out.
  if (moduleNavigation(args.url, allowsLoopbackModule()) !== 'load' || args.url === 'about:blank') {
    return <ErrorPage text={INIT_FAILED_TEXT} />;
  }
  return <WebviewScreen url={args.url} token={outcome.token} locale={args.locale} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  splash: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  errorText: { fontSize: 20, color: Palette.black, textAlign: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 22, color: Palette.black },
  web: { flex: 1 },
  hidden: { opacity: 0 },
});
