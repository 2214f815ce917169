/**
 * The web export puts the modules that several lazily loaded chunks share into one shared chunk.
 * The page does not load it at start (the export names it in a meta tag instead of a script tag):
 * it is fetched alongside the first lazily loaded chunk, so start-up pays only for its own code.
 */
export const SHARED_CHUNK_META = 'expo-shared-chunk';

type BundleLoader = (bundlePath: string) => Promise<void>;

interface LoaderGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

/** Loads the shared chunk once the page deferred it; undefined on a page that loads it at start. */
let loadShared: (() => Promise<void>) | undefined;

export function deferSharedChunk(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document, globals: LoaderGlobals = globalThis as unknown as LoaderGlobals): void {
  const shared = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as BundleLoader | undefined;
  if (!shared || typeof load !== 'function') {
    return;
  }
  // The loader keeps one answer per path (and forgets a failed one), so the shared chunk is
  // fetched once, and again after a failure when the page's retry asks for its chunk again.
  const withShared: BundleLoader = (bundlePath) => Promise.all([load(shared), load(bundlePath)]).then(() => undefined);
  globals[key] = withShared;
  loadShared = () => load(shared);
}

/**
 * `load` (an `import()`) once the shared chunk is in. A module that itself sits in the shared
 * chunk has no chunk of its own for the loader to fetch: start-up code loads such a module
 * through here (scripts/checkBundleSize.ts names the ones that are not).
 */
export function withSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return loadShared ? loadShared().then(load) : load();
}
