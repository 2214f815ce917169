/** What is left of an idle moment (the browser's idle deadline). */
export interface IdleDeadline {
  timeRemaining(): number;
}

type IdleCallback = (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;

/**
 * Runs `task` when the page is next idle (the browser's idle callback), at the latest after
 * `timeoutMs`; `task` gets the moment's deadline where the browser gives one.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, timeoutMs = 3000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(task, { timeout: timeoutMs });
  } else {
    setTimeout(task, 0);
  }
}
