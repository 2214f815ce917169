import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { platform } from '@/platform/Platform';
import { BRIDGE_CHANNEL, moduleOriginOf } from '@/platform/webView/PageBridge';
import { PlatformWebView } from '@/platform/webView/PlatformWebView';
import { useProvidedWebViewSurface, type WebViewController } from '@/platform/webView/WebViewSurface';
import { Log } from '@/util/Log';
import { isDuveClientId } from '@/wendra_firebase/duveUtils';
import { addressForLog, allowsLoopbackModule, moduleAddress, moduleNavigation } from '@/wendra_webview/WendraModuleAddress';
import { askModuleStartPermissions, INIT_FAILED_TEXT, moduleBridge, moduleOrientationLock, modulePdfHandoff, moduleStartPorts, prepareCustomToken, type TokenOutcome } from '@/wendra_webview/WendraModulePage';
import type { WendraModuleArguments } from '@/wendra_webview/WendraEntryStart';
import { cleanupOldTempFiles, downloadPdf, noticeTone, PDF_NOTICES, type PdfNotice } from '@/wendra_webview/WendraPdfDownload';

import { SplashWidget } from './SplashWidget';

const CHANNELS = [BRIDGE_CHANNEL] as const;

function argumentsOf(raw: unknown): WendraModuleArguments {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    url: typeof map.url === 'string' ? map.url : '',
    clientId: typeof map.clientId === 'string' ? map.clientId : '',
    locale: map.locale === 'zh-Hant' ? 'zh-Hant' : 'en',
  };
}

const NOTICE_MS = 4000;
// Red and orange dark enough for white text to read (WCAG AA).
const NOTICE_RED = argb(0xffc62828);
const NOTICE_ORANGE = argb(0xffb45309);
/** Drops the copies of a handed-over document that the page may still hold. */
const FORGET_PAGE_COPIES =
  "(function(){try{['pdfData','downloadData','base64Data'].forEach(function(n){if(n in window){delete window[n];}});console.log('Cleared PDF data from JavaScript');}catch(e){console.log('Error clearing PDF data:',e);}})();";

function Splash({ coBranded }: { coBranded: boolean }) {
  const { tr } = useTr();
  return <SplashWidget coBranded={coBranded} label={tr('loading')} testID="wendra.splash" />;
}

/** A short notice at the bottom of the module screen. */
function Notice({ notice }: { notice: PdfNotice }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.noticeLayer, { paddingBottom: insets.bottom + 24 }]} pointerEvents="none">
      <View style={[styles.notice, { backgroundColor: noticeTone(notice) === 'error' ? NOTICE_RED : NOTICE_ORANGE }]} accessibilityLiveRegion="polite" testID="wendra.notice">
        <Text style={styles.noticeText}>{PDF_NOTICES[notice]}</Text>
      </View>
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
function WebviewScreen({ url, token, locale, coBranded }: { url: string; token: string; locale: string; coBranded: boolean }) {
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const Surface = useProvidedWebViewSurface() ?? PlatformWebView;
  const [loaded, setLoadedState] = useState(false);
  const loadedRef = useRef(false);
  const setLoaded = useCallback((value: boolean) => {
    loadedRef.current = value;
    setLoadedState(value);
  }, []);
  const [notice, setNotice] = useState<PdfNotice | undefined>(undefined);
  const controller = useRef<WebViewController | undefined>(undefined);
  // Until the first page has loaded, a back action stays on the screen.
  const canGoBackInWebView = useRef(true);
  const leaving = useRef(false);
  const mounted = useRef(true);
  const address = useMemo(() => moduleAddress(url, token, locale), [url, token, locale]);
  const loopback = allowsLoopbackModule();
  // Camera and microphone only for the module's own pages.
  const mayUseMedia = useCallback((next: string) => isModulePage(next, url, loopback), [url, loopback]);

  const close = useCallback(() => {
    leaving.current = true;
    if (!AppNavigator.pop()) {
      leaving.current = false;
    }
  }, []);

  const bridge = useMemo(() => {
    const clock = platform().clock;
    const notify = (next: PdfNotice) => {
      if (mounted.current) {
        setNotice(next);
      }
    };
    const pdf = (args: readonly unknown[]) =>
      downloadPdf(args, {
        handoff: modulePdfHandoff(),
        now: () => clock.now(),
        delay: (ms) => clock.delay(ms),
        notify,
        forgetPageCopies: async () => {
          await controller.current?.evaluate(FORGET_PAGE_COPIES);
        },
      });
    return moduleBridge(url, (text, origin) => controller.current?.postToPage(text, origin), close, pdf);
  }, [url, close]);

  // Permissions, orientation, old temporary copies (now and on every return to the foreground), lifecycle.
  useEffect(() => {
    mounted.current = true;
    const clock = platform().clock;
    const cleanUp = () => void cleanupOldTempFiles(modulePdfHandoff(), clock.now());
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        Log.info('app resumed', 'WebviewScreen');
        cleanUp();
      }
    });
    // Not waited for: the page loads meanwhile.
    void askModuleStartPermissions(moduleStartPorts(modulePdfHandoff));
    cleanUp();
    const lock = moduleOrientationLock();
    lock.allow('portraitUpAndLandscape').catch(() => undefined);
    return () => {
      mounted.current = false;
      lifecycle.remove();
      lock.allow('portraitUp').catch(() => undefined);
    };
  }, []);

  useEffect(() => {
    if (!notice) {
      return undefined;
    }
    const handle = platform().clock.setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => platform().clock.clearTimeout(handle);
  }, [notice]);

  // The system back action goes back inside the page's own history first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (leaving.current || !canGoBackInWebView.current || (type !== 'GO_BACK' && type !== 'POP')) {
          return;
        }
        event.preventDefault();
        controller.current?.goBack();
      }),
    [navigation],
  );

  const checkAndSetCanGoBack = useCallback(() => {
    const c = controller.current;
    const current = c?.currentUrl();
    const answer = current !== undefined && !current.endsWith(url) && (c?.canGoBack() ?? false);
    canGoBackInWebView.current = answer;
    Log.info(`at ${current === undefined ? '(none)' : addressForLog(current)}, can go back: ${String(answer)}`, 'WebviewScreen');
  }, [url]);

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
          mayUseMedia={mayUseMedia}
          onReady={(c) => {
            controller.current = c;
          }}
          onNavigationRequest={onNavigationRequest}
          onLoadProgress={(progress) => progress >= 100 && setLoaded(true)}
          onPageFinished={() => {
            setLoaded(true);
            checkAndSetCanGoBack();
          }}
          onHistoryChange={checkAndSetCanGoBack}
          scriptChannels={CHANNELS}
          onChannelMessage={onChannelMessage}
          onLoadError={(description, failed) => {
            Log.info(`Received error: ${description} for URL: ${addressForLog(failed)}`, 'WebviewScreen');
            // A first page that never comes is no reason to keep the user: the web view's own
            // error shows, and the back action leaves.
            if (!loadedRef.current) {
              canGoBackInWebView.current = false;
              setLoaded(true);
            }
          }}
          accessibilityLabel={tr('wendra_redirection_title')}
          testID="wendra.webview"
        />
      </View>
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Splash coBranded={coBranded} />
        </View>
      )}
      {notice ? <Notice notice={notice} /> : null}
    </View>
  );
}

/** Whether an address is a page of the module itself (its origin, https or the sandbox's loopback). */
export function isModulePage(address: string, moduleUrl: string, loopback: boolean): boolean {
  const own = moduleOriginOf(moduleUrl, loopback);
  return own !== undefined && moduleOriginOf(address, loopback) === own;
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

  const coBranded = isDuveClientId(args.clientId);
  if (!outcome) {
    return <Splash coBranded={coBranded} />;
  }
  if (!outcome.ok) {
    return <ErrorPage text={outcome.text} />;
  }
  // An address that is not the module's own page opens nothing: the page says so, with a way out.
  if (moduleNavigation(args.url, allowsLoopbackModule()) !== 'load' || args.url === 'about:blank') {
    return <ErrorPage text={INIT_FAILED_TEXT} />;
  }
  return <WebviewScreen url={args.url} token={outcome.token} locale={args.locale} coBranded={coBranded} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  errorText: { fontSize: 20, color: Palette.black, textAlign: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 22, color: Palette.black },
  web: { flex: 1 },
  hidden: { opacity: 0 },
  noticeLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 16 },
  notice: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 12 },
  noticeText: { color: Palette.white, fontSize: 14, lineHeight: 20 },
});
