import type { AnsweringLoader } from './HomeBundle.web';
import { type BundleLoader, type LoaderGlobals, loaderKey } from './LoaderSlot';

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

/**
 * The addresses one load fetches (the chunk's parts, then the chunk) from the page's table; a part
 * may be asked for by its name alone (`X` for the file `__common.X-<hash>.js`). Undefined where the table cannot be read.
 */
function partsLoadsOf(content: string | null | undefined): ((bundlePath: string) => string[]) | undefined {
  try {
    const { base, parts, chunks } = JSON.parse(content ?? '') as PartsTable;
    if (typeof base === 'string' && Array.isArray(parts) && chunks) {
      return (bundlePath) => {
        const file = bundlePath.startsWith(base) ? bundlePath.slice(base.length) : (parts.find((part) => part.startsWith(`__common.${bundlePath}-`)) ?? bundlePath);
        // The export writes every entry as a list of indexes, and names no chunk of the prototype's names.
        return [...(chunks[file] ?? []).map((index) => base + parts[index]), file === bundlePath ? bundlePath : base + file];
      };
    }
  } catch {
    // No table: the page loads its chunks as they are.
  }
  return undefined;
}

/** Loads the shared chunk once the page deferred it; undefined on a page that loads it at start. */
let loadShared: (() => Promise<void>) | undefined;

type LoaderDocument = Pick<Document, 'querySelector'> & Partial<Pick<Document, 'createElement' | 'head' | 'baseURI'>>;

/** Starts the download of a script the page runs a moment later, where the document allows it. */
function preloadScript(doc: LoaderDocument | undefined, address: string): void {
  if (!doc?.createElement || !doc.head || !doc.baseURI) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = new URL(address, doc.baseURI).href;
  doc.head.appendChild(link);
}

export function deferSharedChunk(doc: LoaderDocument | undefined = globalThis.document, globals: LoaderGlobals = globalThis as unknown as LoaderGlobals): void {
  const key = loaderKey(globals);
  const load = globals[key] as AnsweringLoader | undefined;
  const meta = (name: string) => doc?.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  const shared = meta(SHARED_CHUNK_META);
  // In parts, start-up's imports of shared modules carry the name of their part, so nothing
  // waits on a whole shared chunk: `withSharedChunk` passes its import straight on. Whole, the
  // shared chunk goes with every chunk.
  const loadsOf = partsLoadsOf(meta(SHARED_PARTS_META)) ?? (shared ? (bundlePath: string) => [shared, bundlePath] : undefined);
  if (typeof load !== 'function' || !loadsOf) {
    return;
  }
  // The loader keeps one answer per path (and forgets a failed one), so each shared file is
  // fetched once, and again after a failure when the page's retry asks for its chunk again.
  // A file runs only once the files it needs have run: on the web, an `import()` made while the
  // load is under way runs a module that is already on the page at once, and a module that found
  // a dependency missing keeps that error. Its download starts with theirs all the same (unless
  // the loader answers it from another file: src/platform/chunks/HomeBundle.web.ts).
  const preloaded = new Set<string>();
  const withShared: BundleLoader = (bundlePath) => {
    const loads = loadsOf(bundlePath);
    const own = loads[loads.length - 1];
    const needs = loads.slice(0, -1).filter((address) => address !== own);
    if (needs.length === 0) {
      return load(own);
    }
    if (!preloaded.has(own) && !load.answers?.(own)) {
      preloaded.add(own);
      preloadScript(doc, own);
    }
    return Promise.all(needs.map((address) => load(address))).then(() => load(own));
  };
  globals[key] = withShared;
  if (shared) {
    loadShared = () => load(shared);
  }
}

/**
 * `load` (an `import()`) once the shared chunk is in. A module that itself sits in the shared
 * chunk has no chunk of its own for the loader to fetch: start-up code loads such a module
 * through here (scripts/checkBundleSize.ts names the ones that are not).
 */
export function withSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return loadShared ? loadShared().then(load) : load();
}
