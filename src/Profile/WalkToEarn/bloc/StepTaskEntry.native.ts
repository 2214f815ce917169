import { startCallback } from './WTEForegroundServiceHandler';

/** Phones: the step counter's foreground task gets its handler before anything could start it. */
export function installStepTask(): void {
  startCallback();
}
