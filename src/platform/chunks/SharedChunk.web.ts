/**
 * The web export puts the modules that several lazily loaded chunks share into one shared chunk.
 * The page does not load it at start (the export names it in a meta tag instead of a script tag):
 * it is fetched alongside the first lazily loaded chunk, so start-up pays only for its own code.
 * The export normally cuts it into parts by the chunks that use them (scripts/sharedParts.ts) and
 * names each chunk's parts instead: a chunk is then fetched with its own parts only.
 */
export const SHARED_CHUNK_META = 'expo-shared-chunk';
export const SHARED_PARTS_META = 'expo-shared-parts';

/** The chunks' folder, the part files, and by chunk file the indexes of the parts it needs. */
interface PartsTable {
  base: string;
  parts: string[];
  chunks: Record<string, number[]>;
}

function partsTableOf(content: string | null | undefined): { needs: Map<string, string[]>; byStem: Map<string, string> } | undefined {
  if (!content) {
    return undefined;
  }
  try {
    const table = JSON.parse(content) as PartsTable;
    if (typeof table.base !== 'string' || !Array.isArray(table.parts) || typeof table.chunks !== 'object' || table.chunks === null) {
      return undefined;
    }
    const needs = new Map<string, string[]>();
    for (const [chunk, indexes] of Object.entries(table.chunks)) {
      if (Array.isArray(indexes)) {
        const parts = indexes.map((index) => table.parts[index]).filter((part): part is string => typeof part === 'string');
        needs.set(table.base + chunk, parts.map((part) => table.base + part));
      }
    }
    const byStem = new Map(table.parts.filter((part) => typeof part === 'string').map((part) => [part.replace(/-[0-9a-f]{8,}\.js$/, ''), table.base + part]));
    return { needs, byStem };
  } catch {
    return undefined;
  }
}

type BundleLoader = (bundlePath: string) => Promise<void>;

interface LoaderGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

/** Loads the shared chunk once the page deferred it; undefined on a page that loads it at start. */
let loadShared: (() => Promise<void>) | undefined;

export function deferSharedChunk(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document, globals: LoaderGlobals = globalThis as unknown as LoaderGlobals): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as BundleLoader | undefined;
  if (typeof load !== 'function') {
    return;
  }
  const table = partsTableOf(doc?.querySelector(`meta[name="${SHARED_PARTS_META}"]`)?.getAttribute('content'));
  if (table) {
    // Start-up's imports of shared modules carry the stem of their part's file (`__common.X`), so
    // nothing waits on a whole shared chunk: `withSharedChunk` passes its import straight on.
    const { needs, byStem } = table;
    const withParts: BundleLoader = (bundlePath) => {
      const address = bundlePath.includes('/') ? bundlePath : (byStem.get(bundlePath) ?? bundlePath);
      return Promise.all([...(needs.get(address) ?? []).map((part) => load(part)), load(address)]).then(() => undefined);
    };
    globals[key] = withParts;
    loadShared = undefined;
    return;
  }
  const shared = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!shared) {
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
