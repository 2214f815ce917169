export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

declare const __DEV__: boolean | undefined;

function developmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

function pretty(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

const MAX_WITHHELD = 20;

const LABEL: Record<LogLevel, string> = { debug: 'DEBUG', info: 'INFO', warning: 'WARNING', error: 'ERROR' };

/**
 * The partner module's developer log. Development builds print it; release builds print
 * nothing. Messages never carry tokens, secrets or device ids: callers name what happened, not
 * the values.
 */
export class WendraLogger {
  private sink: LogSink | undefined;
  /** Secrets that must never be printed, should an error text of a library carry one. */
  private readonly withheld: string[] = [];

  constructor(private readonly printing: () => boolean = developmentBuild) {}

  /** Tests only: where the lines go instead of the console (also in release builds). */
  setSink(sink: LogSink | undefined): void {
    this.sink = sink;
  }

  /** A text no line may hold (a token, a secret, a device id): it is printed as "[withheld]". */
  withhold(text: string): void {
    if (text.length >= 8 && !this.withheld.includes(text)) {
      this.withheld.push(text);
      if (this.withheld.length > MAX_WITHHELD) {
        this.withheld.shift();
      }
    }
  }

  debug(message: unknown, error?: unknown): void {
    this.write('debug', message, error);
  }

  info(message: unknown, error?: unknown): void {
    this.write('info', message, error);
  }

  warning(message: unknown, error?: unknown): void {
    this.write('warning', message, error);
  }

  error(message: unknown, error?: unknown): void {
    this.write('error', message, error);
  }

  private write(level: LogLevel, message: unknown, error: unknown): void {
    if (this.sink === undefined && !this.printing()) {
      return;
    }
    let line = `[wendra] ${LABEL[level]} ${pretty(message)}${error === undefined ? '' : `\n${pretty(error)}`}`;
    for (const text of this.withheld) {
      line = line.split(text).join('[withheld]');
    }
    if (this.sink !== undefined) {
      this.sink(level, line);
      return;
    }
    // eslint-disable-next-line no-console
    console.log(line);
  }
}

/** The module's one logger. */
export const log = new WendraLogger();
