import type { Clock } from '@/platform/clock/Clock';

import { log } from './logger';

const PAUSE_MS = 500;

/**
 * Runs the task up to `count` times, 500 ms apart, and gives its first result; the last failure
 * reaches the caller.
 */
export async function retry<T>(task: () => Promise<T>, count: number, clock: Clock): Promise<T> {
  try {
    return await task();
  } catch (error) {
    log.warning('Error retrying task: ', error);
    if (count < 2) {
      throw error;
    }
    await clock.delay(PAUSE_MS);
    return retry(task, count - 1, clock);
  }
}
