import { logLine } from './LogPort';

// Work that start-up defers until the first app screen shows: what the page fetches before then
// competes with the first screen's own code and data.

/**
 * How long after the first screen's signal the page's background work waits: the signal comes as
 * the home page mounts, and the first screen's own last steps (its saved flags, its pictures), and
 * a tap made as soon as it shows, come before it.
 */
export const SETTLE_MS = 1000;

let shown = false;
const waiting: (() => void)[] = [];
let settled = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
const waitingToSettle: (() => void)[] = [];
let signalled: () => void = () => undefined;

/** The log's own step, run at each signal before the deferred work (`Log` installs it when it loads). */
export function onFirstScreenSignal(step: () => void): void {
  signalled = step;
}

/** Runs `task` once the first app screen shows (at once when it has). */
export function afterFirstScreen(task: () => void): void {
  if (shown) {
    task();
  } else {
    waiting.push(task);
  }
}

/**
 * Runs `task` once start-up has settled, `SETTLE_MS` after the first app screen showed (at once
 * when it has): the page's background work, which a first tap would otherwise wait behind.
 */
export function afterStartUpSettles(task: () => void): void {
  if (settled) {
    run(task);
  } else {
    waitingToSettle.push(task);
  }
}

/** Resolves once start-up has settled (see `afterStartUpSettles`). */
export function startUpSettles(): Promise<void> {
  return new Promise((resolve) => afterStartUpSettles(resolve));
}

/** The first app screen is showing: the log database may open, the deferred work runs. */
export function firstScreenShown(): void {
  signalled();
  if (shown) {
    return;
  }
  shown = true;
  waiting.splice(0).forEach(run);
  settleTimer = setTimeout(startUpSettled, SETTLE_MS);
  // A process that ends sooner (tests, scripts) is not held open by it.
  (settleTimer as { unref?: () => void }).unref?.();
}

/** Start-up has settled: the background work runs (the first screen's signal sets it off). */
export function startUpSettled(): void {
  clearTimeout(settleTimer);
  settled = true;
  waitingToSettle.splice(0).forEach(run);
}

function run(task: () => void): void {
  try {
    task();
  } catch (error) {
    logLine(`deferred start-up work failed: ${error instanceof Error ? error.message : 'error'}`, 'FirstScreen');
  }
}

/** Tests only. */
export function resetFirstScreenForTests(): void {
  clearTimeout(settleTimer);
  shown = false;
  settled = false;
  waiting.length = 0;
  waitingToSettle.length = 0;
}
