import type { Clock } from '../clock/Clock';

import { HttpTimeoutError } from './HttpClient';

/**
 * Settles with `work`, or fails with HttpTimeoutError once `ms` of the clock have passed.
 * An answer that comes later is dropped; `onTimeout` may cancel the work.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = clock.setTimeout(() => {
      if (!done) {
        done = true;
        reject(new HttpTimeoutError(ms));
        onTimeout?.();
      }
    }, ms);
    work.then(
      (value) => {
        if (!done) {
          done = true;
          clock.clearTimeout(timer);
          resolve(value);
        }
      },
      (error: unknown) => {
        if (!done) {
          done = true;
          clock.clearTimeout(timer);
          reject(error);
        }
      },
    );
  });
}
