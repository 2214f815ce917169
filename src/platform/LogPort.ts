/**
 * The log as the layers below it see it: modules that the log itself builds on (settings,
 * texts, records) write their lines here. `Log` installs itself when it loads; lines written
 * before that wait for it, at most `MAX_WAITING_LINES` of them.
 */
export type LogWriter = (message: unknown, caller?: string) => void;

export const MAX_WAITING_LINES = 1_000;

let writer: LogWriter | undefined;
const waiting: [message: unknown, caller: string | undefined][] = [];

/** Writes one line to the log, as `Log.info` does. */
export function logLine(message: unknown, caller?: string): void {
  if (writer) {
    writer(message, caller);
  } else if (waiting.length < MAX_WAITING_LINES) {
    waiting.push([message, caller]);
  }
}

/** Called by `Log` once: the lines that waited are written first, in order. */
export function installLogWriter(next: LogWriter): void {
  writer = next;
  for (const [message, caller] of waiting.splice(0)) {
    next(message, caller);
  }
}
