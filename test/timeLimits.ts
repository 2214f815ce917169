// The tests' time limits, stretched by the factor that jest.config.js (or npm test) worked out for
// this machine's cores and load and left in TEST_TIME_SCALE.

const factor = Number(process.env.TEST_TIME_SCALE);

/** How much room this machine gets over the one the limits were set on (1 unless set). */
export const TIME_SCALE = Number.isFinite(factor) && factor >= 1 ? factor : 1;

/** A time limit of `ms` on the reference machine, stretched for this one. */
export function scaled(ms: number): number {
  return Math.round(ms * TIME_SCALE);
}
