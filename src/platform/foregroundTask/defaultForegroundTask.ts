/*
 * Serves platforms without a foreground task: installing a handler or stopping does nothing, while
 * starting and launching reject.
 */
import type { ForegroundTaskService } from './ForegroundTask';

const unavailable = () => Promise.reject(new Error('this platform runs no foreground task'));

/** The browser and iOS: no foreground service. */
export function defaultForegroundTask(): ForegroundTaskService {
  return {
    setTaskHandler: () => undefined,
    start: unavailable,
    // Resolves, so a caller may stop without a start having worked.
    stop: async () => undefined,
    launchApp: unavailable,
  };
}
