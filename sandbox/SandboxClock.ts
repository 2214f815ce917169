// The stand-in servers' clock. Every route reads "now" here, so that tests and the start command
// can run the servers at a pinned instant (or at a fixed distance from the real clock) and the
// app in the browser can be pinned to the same instant.

export type ClockPin = { at: number } | { offsetMs: number };

let pin: { base: number; startedAt: number } | null = null;

/** The servers' current time in milliseconds since the epoch. */
export function sandboxNow(): number {
  return pin === null ? Date.now() : pin.base + (Date.now() - pin.startedAt);
}

/**
 * Moves the servers' clock: `at` starts it at that instant (it then runs on), `offsetMs` keeps it
 * that far from the real clock. Module state, so one process (one test file under Jest) shares it.
 */
export function pinSandboxClock(to: ClockPin): void {
  const startedAt = Date.now();
  pin = 'at' in to ? { base: to.at, startedAt } : { base: startedAt + to.offsetMs, startedAt };
}

/** Back to the real clock. */
export function unpinSandboxClock(): void {
  pin = null;
}
