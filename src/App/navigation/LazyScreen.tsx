import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Localization } from '@/i18n/Localization';
import { Log, textForm } from '@/util/Log';

import { AppNavigator } from '../../navigation/AppNavigator';
import { PageLoadFailedView } from '../../components/PageLoadFailedView';

// Screens take the navigator's props, which differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen whose code is fetched on first use; `load` resolves to the screen itself. */
export type LazyScreen = ScreenComponent & { load(): Promise<ScreenComponent> };

/** The screen's code could not be fetched or did not hold the screen. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
}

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

/**
 * Wraps a dynamic import so the screen's code is loaded when its route first opens:
 * `lazyScreen(() => import('@/User/view/LoginView').then((module) => module.LoginView))`.
 * Metro's web export puts each `import()` in a file of its own, fetched on first use; phone
 * bundles keep the code in the one bundle and only defer running it. The screen shows once the
 * full texts of the language are in place too (start-up carries only its own). A failed load
 * shows the error page, whose retry fetches the code (and the texts) again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreen {
  const makeLazy = () =>
    lazy(() =>
      Promise.all([load(), Localization.instance.fullTexts()]).then(
        ([component]) => {
          if (!component) {
            throw new ScreenLoadError('the loaded module does not hold the screen');
          }
          return { default: component };
        },
        (error: unknown) => {
          throw new ScreenLoadError(textForm(error));
        },
      ),
    );
  let Lazy = makeLazy();
  function LazyRoute(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return Object.assign(LazyRoute, { load });
}


const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
