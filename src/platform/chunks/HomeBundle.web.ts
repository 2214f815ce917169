import type { HomeFetchedAhead } from './HomeBundle';
import { type BundleLoader, type LoaderGlobals, loaderKey } from './LoaderSlot';

// With a session saved, the page's first script preloads one file that holds the code of every
// chunk and shared part the patient's home page loads (scripts/signedInStart.ts writes it and names
// it, with the files it holds, in a meta tag): one request in place of a score. Its script can run
// only once the runtime's scripts have (it defines modules), so it runs when the loader is first
// asked for one of its files, and answers that ask and every later one for any of them. Should it
// fail (the network, a missing file), each file is asked for on its own, as on any other start.
// The meta tag's name is scripts/checkBundleSize.ts's SIGNED_IN_START_META.

/**
 * The loader with the home page's files answered from their one file: `answers` tells the files
 * it answers so, whose downloads no one else need start (the shared parts' loader does for a chunk).
 */
export type AnsweringLoader = BundleLoader & { answers?: (address: string) => boolean };

type LoaderDocument = Pick<Document, 'querySelector' | 'querySelectorAll' | 'baseURI'>;

/** The page's names of a patient's home page's files: their folder, the files, the one file that holds them; a guest's files; a first launch's. */
interface HomeTable {
  base: string;
  files: string[];
  bundle: string;
  guest: string[];
  firstLaunch: string[];
}

let fetchedAhead: HomeFetchedAhead = undefined;
let tutorialAhead = false;

/**
 * Whose home page's code the page fetched ahead: a patient's in its one file (her session
 * saved), or a returning guest's files; undefined on any other start.
 */
export function homeCodeFetchedAhead(): HomeFetchedAhead {
  return fetchedAhead;
}

/** Whether the page fetched a first launch's tutorial's code ahead (no session saved, the tutorial not seen). */
export function tutorialFetchedAhead(): boolean {
  return tutorialAhead;
}

export function answerHomeFromBundle(doc: LoaderDocument | undefined = globalThis.document, globals: LoaderGlobals = globalThis as unknown as LoaderGlobals): void {
  fetchedAhead = undefined;
  tutorialAhead = false;
  const key = loaderKey(globals);
  const load = globals[key] as BundleLoader | undefined;
  let table: Partial<HomeTable> | undefined;
  try {
    table = JSON.parse(doc?.querySelector('meta[name="expo-signed-in-start"]')?.getAttribute('content') ?? '') as Partial<HomeTable>;
  } catch {
    // No table: the page loads its chunks one by one.
  }
  const { base, files, bundle, guest, firstLaunch } = table ?? {};
  if (typeof load !== 'function' || !doc || typeof base !== 'string') {
    return;
  }
  const resolve = (address: string | null): string | undefined => {
    try {
      return new URL(address ?? '', doc.baseURI).href;
    } catch {
      return undefined;
    }
  };
  const preloaded = new Set([...doc.querySelectorAll('link[rel="preload"]')].map((link) => resolve(link.getAttribute('href'))).filter((href) => href !== undefined));
  const isPreloaded = (file: unknown) => {
    const address = typeof file === 'string' ? resolve(base + file) : undefined;
    return address !== undefined && preloaded.has(address);
  };
  const allPreloaded = (names: unknown): boolean => Array.isArray(names) && names.length > 0 && names.every(isPreloaded);
  tutorialAhead = allPreloaded(firstLaunch);
  // Only a start that preloaded it (her session saved) takes its files from it: on any other the
  // page has loaded some of them already, or never needs most.
  if (typeof bundle !== 'string' || !Array.isArray(files) || !isPreloaded(bundle)) {
    // All of them: a first launch preloads its tutorial's files, which may share a part with the guest home.
    fetchedAhead = allPreloaded(guest) ? 'guest' : undefined;
    return;
  }
  fetchedAhead = 'patient';
  const bundlePath = base + bundle;
  const held = new Set(files.map((file) => resolve(base + file)));
  let failed = false;
  const answers = (asked: string) => !failed && held.has(resolve(asked));
  const fromBundle: AnsweringLoader = (asked) => {
    if (!answers(asked)) {
      return load(asked);
    }
    // Each ask goes through the loader, which keeps one answer per address: the file is fetched
    // and run once, and a request that hangs is asked afresh as any chunk's is.
    return load(bundlePath).then(undefined, () => {
      failed = true;
      return load(asked);
    });
  };
  fromBundle.answers = answers;
  globals[key] = fromBundle;
}
