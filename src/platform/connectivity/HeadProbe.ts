import type { Clock } from '../clock/Clock';

export type FetchFunction = (url: string, init: RequestInit) => Promise<unknown>;

export interface HeadProbeOptions {
  readonly timeoutMs: number;
  readonly clock: Clock;
  readonly fetch?: FetchFunction;
  /** Browsers: "no-cors", so that another origin's answer counts without its headers. */
  readonly mode?: RequestMode;
}

/**
 * Sends a HEAD request and reports whether any answer came back in time. Fetch rejects
 * network failures with a TypeError and aborts with an AbortError: both mean unreachable.
 */
export async function probeByHead(url: string, options: HeadProbeOptions): Promise<boolean> {
  const send = options.fetch ?? ((u: string, init: RequestInit) => fetch(u, init));
  const controller = new AbortController();
  let timedOut = false;
  const timer = options.clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const timeout = new Promise<false>((resolve) => {
    controller.signal.addEventListener('abort', () => resolve(false));
  });
  try {
    const answered = send(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
      ...(options.mode ? { mode: options.mode } : {}),
    }).then(() => true);
    return await Promise.race([answered, timeout]);
  } catch (error) {
    if (timedOut || (error instanceof Error && (error.name === 'TypeError' || error.name === 'AbortError'))) {
      return false;
    }
    throw error;
  } finally {
    options.clock.clearTimeout(timer);
  }
}
