import type { Page, Request } from 'playwright-core';

/** A script the page asked for: when it went out and when it had come in, on one clock. */
export interface ScriptRequest {
  readonly pathname: string;
  readonly start: number;
  end?: number;
}

/**
 * The rounds of fetches: a script asked for once another of the same load had come in starts a
 * later round. Each round is a round trip on a phone's network.
 */
export function scriptWaves(requests: readonly ScriptRequest[]): number {
  const wave = new Map<ScriptRequest, number>();
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    const before = [...wave.entries()].filter(([other]) => other.end !== undefined && other.end <= request.start);
    wave.set(request, 1 + Math.max(0, ...before.map(([, n]) => n)));
  }
  return Math.max(0, ...wave.values());
}

/** A page load's rounds after its own scripts (the runtime and index, the first round). */
export function wavesAfterIndex(requests: readonly ScriptRequest[]): number {
  return Math.max(0, scriptWaves(requests) - 1);
}

/**
 * The requests the page makes from now on whose path `keep` takes (asked when each goes out),
 * each with when it went out and when it came in or failed, on this process's clock.
 */
export function recordRequests(page: Page, keep: (pathname: string) => boolean = () => true): ScriptRequest[] {
  const log: ScriptRequest[] = [];
  const open = new Map<Request, ScriptRequest>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (keep(pathname)) {
      const entry: ScriptRequest = { pathname, start: performance.now() };
      open.set(request, entry);
      log.push(entry);
    }
  });
  const settle = (request: Request) => {
    const entry = open.get(request);
    if (entry && entry.end === undefined) {
      entry.end = performance.now();
    }
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return log;
}
