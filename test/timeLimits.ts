// The tests' time limits, stretched for this machine (test/timeScale.cjs): by the factor npm test
// or jest.config.js worked out as the run started (TEST_TIME_SCALE), or by more when the machine
// has got busier since this test file started.
import { machineNow, timeScale, timeScaleFor } from './timeScale.cjs';

/** How much room this machine gets over the one the limits were set on (at least 1). */
export const TIME_SCALE = Math.max(timeScale(process.env), timeScaleFor(machineNow()));

/** A time limit of `ms` on the reference machine, stretched for this one. */
export function scaled(ms: number): number {
  return Math.round(ms * TIME_SCALE);
}
