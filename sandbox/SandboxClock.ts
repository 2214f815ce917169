// The stand-in servers' clock. Every route reads "now" here, so that tests and the start command
// can run the servers at a pinned instant (or at a fixed distance from the real clock) and the
// app in the browser can be pinned to the same instant.

export type ClockPin = { at: number } | { offsetMs: number };

let pin: { base: number; startedAt: number } | null = null;

/** The servers' current time in milliseconds since the epoch. */
export function sandboxNow(): number {
  return pin === null ? Date.now() : pin.base + (Date.now() - pin.startedAt);
}

/** `new Date()` on the servers' clock. */
export function sandboxDate(): Date {
  return new Date(sandboxNow());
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

/** Whether the servers' clock is pinned (an instant or an offset). */
export function isSandboxClockPinned(): boolean {
  return pin !== null;
}

const UNIT_MS: Record<string, number> = { ms: 1, s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/**
 * Reads a clock setting (SANDBOX_CLOCK): an instant with its zone ("2026-12-27T15:50:00Z",
 * "2026-12-27T23:50:00+08:00") or a distance from the real clock ("+90m", "-2h", "+1d"; units
 * ms, s, m, h, d). Unset or blank: undefined, the real clock.
 */
export function clockPinOf(setting: string | undefined): ClockPin | undefined {
  const text = setting?.trim() ?? '';
  if (text === '') {
    return undefined;
  }
  const offset = /^([+-])(\d+(?:\.\d+)?)(ms|s|m|h|d)$/.exec(text);
  if (offset) {
    return { offsetMs: (offset[1] === '-' ? -1 : 1) * Math.round(Number(offset[2]) * UNIT_MS[offset[3]]) };
  }
  // An instant must say its zone: a wall time alone would depend on the machine's.
  const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(at)) {
    throw new Error(`The sandbox clock setting must be an instant with its zone (2026-12-27T15:50:00Z) or a distance such as +90m or -2h, got "${text}"`);
  }
  return { at };
}

/**
 * The instant of a Hong Kong wall time ("10:00") on the Hong Kong day of `from` (the servers'
 * now by default): a day's fixed hour, whatever hour the caller runs at.
 */
export function hongKongDayAt(wall: string, from = sandboxNow()): number {
  if (!/^\d{2}:\d{2}$/.test(wall)) {
    throw new Error(`a wall time is hh:mm, got "${wall}"`);
  }
  const day = new Date(from + 8 * 3_600_000).toISOString().slice(0, 10);
  return Date.parse(`${day}T${wall}:00+08:00`);
}
