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
