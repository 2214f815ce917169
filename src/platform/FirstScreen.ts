import { logLine } from './LogPort';

// Work that start-up defers until the first app screen shows: what the page fetches before then
// competes with the first screen's own code and data.

let shown = false;
const waiting: (() => void)[] = [];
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

/** The first app screen is showing: the log database may open, the deferred work runs. */
export function firstScreenShown(): void {
  signalled();
  if (shown) {
    return;
  }
  shown = true;
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch (error) {
      logLine(`deferred start-up work failed: ${error instanceof Error ? error.message : 'error'}`, 'FirstScreen');
    }
  }
}

/** Tests only. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.length = 0;
}
