import { Log } from './Log';

// Work that start-up defers until the first app screen shows: what the page fetches before then
// competes with the first screen's own code and data.

let shown = false;
const waiting: (() => void)[] = [];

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
  Log.firstScreenShown();
  if (shown) {
    return;
  }
  shown = true;
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch (error) {
      Log.info(`deferred start-up work failed: ${error instanceof Error ? error.message : 'error'}`, 'FirstScreen');
    }
  }
}

/** Tests only. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.length = 0;
}
