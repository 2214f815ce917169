export interface HistoryWindow {
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  readonly history: { go(delta: number): void };
}

/**
 * The browser's back stands in for the system back. While installed, a back step is caught
 * before the navigator's own listener sees it, and the history is stepped forward again, so
 * the page and its address stay. Returns the removal; the listener lives on until the step
 * forward it asked for has come back.
 */
export function guardSystemBack(onBack: () => void, win: HistoryWindow = window): () => void {
  let pendingForward = 0;
  let released = false;
  const listener = (event: Event) => {
    event.stopImmediatePropagation();
    if (pendingForward > 0) {
      pendingForward -= 1;
      if (released && pendingForward === 0) {
        win.removeEventListener('popstate', listener, true);
      }
      return;
    }
    pendingForward += 1;
    win.history.go(1);
    onBack();
  };
  win.addEventListener('popstate', listener, true);
  return () => {
    released = true;
    if (pendingForward === 0) {
      win.removeEventListener('popstate', listener, true);
    }
  };
}
