import { Component, type ComponentType, lazy, type ReactNode, startTransition, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Localization, tr } from '@/i18n/Localization';
import { CHUNK_TIMEOUT_MS } from '@/platform/chunks/ChunkTimeout';
import { withinTimeLimit } from '@/platform/clock/TimeLimit';
import { Log, textForm } from '@/util/Log';

import { AppNavigator, delay, OPEN_WAIT_MS, pendingCode } from '../../navigation/AppNavigator';
import { PageLoadFailedView } from '../../components/PageLoadFailedView';

// Screens take the navigator's props, which differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * A screen whose code is fetched on first use. `load` fetches it once (again after a failure) and
 * resolves to the screen itself; `preload` starts that fetch and never fails; `loaded` holds the
 * screen once it is in, so a route opened after that draws it at once.
 */
export type LazyScreen = ScreenComponent & {
  load(): Promise<ScreenComponent>;
  preload(): Promise<void>;
  readonly loaded: ScreenComponent | undefined;
  /** The page's own frame, when code already in the page holds it: drawn while the code comes. */
  readonly frame: ScreenComponent | undefined;
};

/** The screen's code could not be fetched, did not hold the screen, or did not arrive in time. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
}

/** How long a screen's code may take before its page gives up and offers a retry. */
export const SCREEN_LOAD_TIMEOUT_MS = CHUNK_TIMEOUT_MS;
/** How long a page still waiting for its code stays blank before it shows a progress indicator. */
export const PROGRESS_DELAY_MS = 250;

interface LoadBoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Shows the error page with a retry when the screen's code fails to load; other errors go on up. */
class ScreenLoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) {
      Log.info(`screen not loaded: ${textForm(error)}`, 'LazyScreen.load');
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) {
      return this.props.children;
    }
    if (!(error instanceof ScreenLoadError)) {
      throw error;
    }
    return <PageLoadFailedView onRetry={this.props.onRetry} onClose={() => void AppNavigator.pop()} />;
  }
}

/** The page while its code is on the way: blank at first, a progress indicator when it takes a while. */
export function LoadingPage() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID="page_loading">
      {slow ? <ActivityIndicator size="large" accessibilityLabel={tr('loading')} testID="page_loading.progress" /> : null}
    </View>
  );
}

/**
 * A page drawn in its frame while its code comes: the screen once it is in, and a code that could
 * not be fetched goes to the error page with its retry. No Suspense boundary waits here, so the
 * screen takes the frame's place as soon as it arrives; it is drawn as a transition, so a frame
 * not yet on screen is painted first and the screen's first draw yields to the browser.
 */
function FramedLoad({ Frame, load, screenProps }: { Frame: ScreenComponent; load: () => Promise<ScreenComponent>; screenProps: object }) {
  const [arrived, setArrived] = useState<{ screen: ScreenComponent } | { error: unknown }>();
  useEffect(() => {
    let live = true;
    load().then(
      (screen) => live && startTransition(() => setArrived({ screen })),
      (error: unknown) => live && setArrived({ error }),
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (arrived === undefined) {
    return <Frame />;
  }
  if ('error' in arrived) {
    throw arrived.error;
  }
  const Screen = arrived.screen;
  return <Screen {...screenProps} />;
}

/** `promise`, or a ScreenLoadError once `ms` have passed without an answer. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return withinTimeLimit(promise, ms, () => new ScreenLoadError(`no answer within ${ms} ms`));
}

/**
 * Wraps a dynamic import so the screen's code is loaded when its route first opens, or earlier
 * when the tap that opens it (or an idle moment) calls `preload`:
 * `lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView))`.
 * Metro's web export puts each `import()` in a file of its own, fetched on first use; phone
 * bundles keep the code in the one bundle and only defer running it. The screen shows once the
 * full texts of the language are in place too (start-up carries only its own). A load that fails
 * or does not answer within `timeoutMs` shows the error page, whose retry fetches the code (and
 * the texts) again; a failed load is forgotten, so the next `load` or `preload` tries afresh.
 * `frameOf` gives the page's frame once code in the page holds it (undefined until then): a page
 * opened before its code is in draws the frame meanwhile, rather than a blank loading page.
 * `homeTexts`: the screen is a home page, which waits for the home part of the texts (derived
 * from `withHomeTexts` loads, scripts/startupTexts.js) rather than the full table.
 */
export function lazyScreen(
  load: () => Promise<ScreenComponent>,
  timeoutMs = SCREEN_LOAD_TIMEOUT_MS,
  frameOf: () => ScreenComponent | undefined = () => undefined,
  homeTexts = false,
): LazyScreen {
  let loading: Promise<ScreenComponent> | undefined;
  let loaded: ScreenComponent | undefined;
  const fetchScreen = (): Promise<ScreenComponent> => {
    loading ??= withTimeout(Promise.all([load(), Localization.instance[homeTexts ? 'homeTexts' : 'fullTexts']()]), timeoutMs)
      .then(([component]) => {
        if (!component) {
          throw new ScreenLoadError('the loaded module does not hold the screen');
        }
        loaded = component;
        return component;
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error instanceof ScreenLoadError ? error : new ScreenLoadError(textForm(error));
      });
    return loading;
  };
  const makeLazy = () => lazy(() => fetchScreen().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  function LazyRoute(props: object) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per page: a screen in place stays mounted when the code arrives.
    const [Ready] = useState(() => loaded);
    const [Frame] = useState(() => (loaded ? undefined : frameOf()));
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        {Ready && attempt === 0 ? (
          <Ready {...props} />
        ) : Frame && attempt === 0 ? (
          <FramedLoad Frame={Frame} load={fetchScreen} screenProps={props} />
        ) : (
          <Suspense fallback={<LoadingPage />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </ScreenLoadBoundary>
    );
  }
  const preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Object.defineProperties(LazyRoute, {
    load: { value: fetchScreen },
    preload: { value: preload },
    loaded: { get: () => loaded },
    frame: { get: () => (loaded ? undefined : frameOf()) },
  }) as LazyScreen;
}

/** The fetch a part must wait for before it is shown: none for a screen that can draw its frame. */
function codeToWaitFor(screen: unknown): Promise<void> | undefined {
  const code = pendingCode(screen);
  return code && (screen as Partial<LazyScreen>).frame === undefined ? code : undefined;
}

/**
 * The part of a page to show for `key` (a tab, say): `key` once the screen `screenOf(key)` is ready
 * to draw (its code in, or its frame), until then the one shown before, for at most `OPEN_WAIT_MS`
 * while its code is fetched. So switching to a part whose code is not in yet keeps the current
 * one up meanwhile.
 */
export function useShownWhenReady<K>(key: K, screenOf: (key: K) => unknown): K {
  const [shown, setShown] = useState(key);
  const waiting = shown !== key && codeToWaitFor(screenOf(key)) !== undefined;
  if (shown !== key && !waiting) {
    // Ready at once: noted during this render, so the switch costs no second render of the page.
    setShown(key);
  }
  useEffect(() => {
    if (shown === key) {
      return undefined;
    }
    const code = codeToWaitFor(screenOf(key));
    let live = true;
    void (code ? Promise.race([code, delay(OPEN_WAIT_MS)]) : Promise.resolve()).then(() => {
      if (live) {
        setShown(key);
      }
    });
    return () => {
      live = false;
    };
  }, [key, shown, screenOf]);
  return waiting ? shown : key;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
