type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/** Runs `task` when the page is next idle (the browser's idle callback), at the latest after `timeoutMs`. */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(task, { timeout: timeoutMs });
  } else {
    setTimeout(task, 0);
  }
}
