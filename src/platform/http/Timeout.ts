import type { Clock } from '../clock/Clock';
import { withinTimeLimit } from '../clock/TimeLimit';

import { HttpTimeoutError } from './HttpClient';

/**
 * Settles with `work`, or fails with HttpTimeoutError once `ms` of the clock have passed.
 * An answer that comes later is dropped; `onTimeout` may cancel the work.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock, onTimeout?: () => void): Promise<T> {
  return withinTimeLimit(work, ms, () => new HttpTimeoutError(ms), onTimeout, clock);
}
