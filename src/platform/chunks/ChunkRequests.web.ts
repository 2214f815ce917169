import { CHUNK_TIMEOUT_MS } from './ChunkTimeout';
import { type BundleLoader, type LoaderGlobals, loaderKey } from './LoaderSlot';

/**
 * A chunk that could not be fetched, named by its path alone. The loader's own error names the
 * whole address it asked for (the attempt in its query, the host before it) in its message, and
 * every page's failure path logs what it catches: this one can go in the log as it is.
 */
export class ChunkNotFetched extends Error {
  override readonly name = 'ChunkNotFetched';

  constructor(bundlePath: string, cause: unknown) {
    // The loader's kind of failure ("error", "missing", "timeout") names no address.
    const type = typeof cause === 'object' && cause !== null ? (cause as { type?: unknown }).type : undefined;
    const kind = typeof type === 'string' ? ` (${type})` : '';
    super(`code not fetched: ${new URL(bundlePath, 'http://chunk.invalid').pathname}${kind}`);
  }
}

/**
 * The bundle loader keeps one answer per chunk path until it fails, so a request the server never
 * answers would hold every later ask for that chunk, the page's retry included. Past the time-out
 * an ask goes out afresh under a new address (the same file, an attempt number in the query); a
 * late answer of the hung request does no harm, as a module defined twice keeps its first body.
 */
export function guardChunkRequests(
  globals: LoaderGlobals = globalThis as unknown as LoaderGlobals,
  timeoutMs: number = CHUNK_TIMEOUT_MS,
  now: () => number = Date.now,
): void {
  const key = loaderKey(globals);
  const load = globals[key] as BundleLoader | undefined;
  if (typeof load !== 'function') {
    return;
  }
  const asks = new Map<string, { attempt: number; since: number; pending: boolean }>();
  const guarded: BundleLoader = (bundlePath) => {
    const last = asks.get(bundlePath);
    const hung = last !== undefined && last.pending && now() - last.since >= timeoutMs;
    const ask = last && !hung ? last : { attempt: last ? last.attempt + 1 : 0, since: now(), pending: true };
    if (ask !== last) {
      asks.set(bundlePath, ask);
    } else if (!ask.pending) {
      ask.pending = true;
      ask.since = now();
    }
    const address = ask.attempt === 0 ? bundlePath : `${bundlePath}${bundlePath.includes('?') ? '&' : '?'}attempt=${ask.attempt}`;
    const answer = load(address);
    const settle = () => {
      if (asks.get(bundlePath) === ask) {
        ask.pending = false;
      }
    };
    answer.then(settle, settle);
    return answer.catch((error: unknown) => {
      throw new ChunkNotFetched(bundlePath, error);
    });
  };
  globals[key] = guarded;
}
