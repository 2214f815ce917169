export interface HistoryWindow {
  addEventListener(type: 'popstate', listener: (event: Event) => void): void;
  readonly history: { go(delta: number): void };
}

export type BackGuard = (onBack: () => void) => () => void;

/**
 * The browser's back stands in for the system back. The listener must be on the window
 * before the navigator's own, so that it can stop a back step from reaching it: it is added
 * when this module loads, ahead of the navigation container's first mount. While a guard is
 * installed, a back step goes to it alone and the history is stepped forward again, so the
 * page and its address stay; that step forward is kept from the navigator too. Steps the app
 * takes itself (the navigator's `history.go`) pass as usual.
 */
export function createBackGuard(win: HistoryWindow): BackGuard {
  let current: (() => void) | undefined;
  let pendingForward = 0;
  let appSteps = 0;
  const go = win.history.go.bind(win.history);
  win.history.go = (delta: number) => {
    appSteps += 1;
    go(delta);
  };
  win.addEventListener('popstate', (event) => {
    if (appSteps > 0) {
      appSteps -= 1;
      return;
    }
    if (pendingForward > 0) {
      pendingForward -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const onBack = current;
    if (!onBack) {
      return;
    }
    event.stopImmediatePropagation();
    pendingForward += 1;
    go(1);
    onBack();
  });
  return (onBack) => {
    current = onBack;
    return () => {
      if (current === onBack) {
        current = undefined;
      }
    };
  };
}

const windowGuard: BackGuard | undefined = typeof window === 'undefined' ? undefined : createBackGuard(window);

/** While installed, the browser's back goes to `onBack` and no further. Returns the removal. */
export function guardSystemBack(onBack: () => void): () => void {
  return windowGuard ? windowGuard(onBack) : () => undefined;
}
