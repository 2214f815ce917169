/*
 * Runs the page's chunk loading against a fake loader and checks which addresses it fetches when
 * one bundle holds the home's files. `pageWorld` builds a page from meta tags, preload links and a
 * hand-set clock, then puts the guard, the home's bundle and the shared parts over the loader. The
 * tests ask for chunks through the result and read what was fetched. The two `…FetchedAhead`
 * functions take no arguments and answer for the page set up last, so `pageWorld` has to run
 * before them.
 */
import { SIGNED_IN_START_META } from '../scripts/checkBundleSize';
import { guardChunkRequests } from '../src/platform/chunks/ChunkRequests.web';
import { answerHomeFromBundle, homeCodeFetchedAhead, tutorialFetchedAhead } from '../src/platform/chunks/HomeBundle.web';
import { deferSharedChunk, SHARED_PARTS_META } from '../src/platform/chunks/SharedChunk.web';
import { fakeBundleLoader } from './bundleLoaderFake';

const BASE = '/_expo/static/js/web/';
const BUNDLE = 'SignedInHome-0f0f0f0f.js';
const HOME = { base: BASE, files: ['__common.Dialog-0a1b2c3d.js', 'HomePagesFlow-1e.js', 'LandingWork-2d.js'], bundle: BUNDLE, tables: {}, guest: [] };
/**
 * `chunks` lists each chunk's parts by their index in `parts`, so ChatFlow's `[0, 1]` means Dialog
 * and Chat. Dialog is also among HOME's files, which lets one request cross both mechanisms.
 */
const PARTS = { base: BASE, parts: ['__common.Dialog-0a1b2c3d.js', '__common.Chat-3c4d.js'], chunks: { 'HomePagesFlow-1e.js': [0], 'ChatFlow-9f.js': [0, 1] } };

interface World {
  /** The addresses the page fetched, in order: by the loader, and the downloads started ahead of it. */
  asked: string[];
  preloads: string[];
  /** Addresses whose fetch fails until cleared; `hung` ones are never answered. */
  failing: Set<string>;
  hung: Set<string>;
  loadChunk: (address: string) => Promise<void>;
  clock: { now: number };
}

/**
 * The page's loader as the app sets it up (the guard, the home's one file, the shared parts), over
 * a bundle loader that keeps one answer per address and forgets a failed one.
 */
function pageWorld({ home = JSON.stringify(HOME), preloads = [BASE + BUNDLE] }: { home?: string | null; preloads?: string[] } = {}): World {
  const { asked, failing, hung, load } = fakeBundleLoader();
  // A `home` of null leaves the meta tag out, while an absent `home` gets HOME: a default value
  // replaces undefined only.
  const metas: Record<string, string | null> = { [SIGNED_IN_START_META]: home, [SHARED_PARTS_META]: JSON.stringify(PARTS) };
  const started: string[] = [];
  const doc = {
    baseURI: 'https://app.example/',
    createElement: () => ({}) as HTMLLinkElement,
    head: { appendChild: (link: HTMLLinkElement) => started.push(new URL(link.href).pathname) },
    querySelector: (selector: string) => {
      // Answers only a selector of the exact form `meta[name="…"]`; any other gives null, as for a
      // tag that is not there.
      const name = /^meta\[name="([^"]+)"\]$/.exec(selector)?.[1];
      const content = name === undefined ? null : metas[name];
      return content === null || content === undefined ? null : { getAttribute: () => content };
    },
    querySelectorAll: (selector: string) => (selector === 'link[rel="preload"]' ? preloads.map((href) => ({ getAttribute: () => href })) : []),
  };
  const clock = { now: 0 };
  const globals: Record<string, unknown> = { __loadBundleAsync: load };
  // The guard goes on first, directly over the raw loader, so the bundle's own fetch gets the
  // time-out and the retry too. The shared parts go on last, so a part they ask for can still be
  // answered from the bundle.
  guardChunkRequests(globals, 1000, () => clock.now);
  answerHomeFromBundle(doc as unknown as Document, globals);
  deferSharedChunk(doc as unknown as Document, globals);
  // Read from `globals` only after the three set-ups, since `load` itself is the bare loader
  // without them.
  return { asked, preloads: started, failing, hung, clock, loadChunk: globals.__loadBundleAsync as (address: string) => Promise<void> };
}

describe("a saved session's home from its one file", () => {
  it('answers every file it holds with one fetch, and fetches a file it does not hold alone', async () => {
    const world = pageWorld();
    // The shell runs the home page's code ahead on such a start.
    expect(homeCodeFetchedAhead()).toBe('patient');
    // The home page's chunk with its part, as the shared parts ask for them, then each one again.
    await world.loadChunk(`${BASE}HomePagesFlow-1e.js`);
    await Promise.all(HOME.files.map((file) => world.loadChunk(BASE + file)));
    // A part start-up names by its name alone.
    await world.loadChunk('Dialog');
    expect(world.asked).toEqual([BASE + BUNDLE]);
    expect(world.preloads).toEqual([]);
    // ChatFlow's part in the file comes with it; its own chunk and other part do not.
    await world.loadChunk(`${BASE}ChatFlow-9f.js`);
    // Parts are fetched before the chunk that needs them. Dialog is missing from the list because
    // the bundle has already brought it.
    expect(world.asked.slice(1)).toEqual([`${BASE}__common.Chat-3c4d.js`, `${BASE}ChatFlow-9f.js`]);
    expect(world.preloads).toEqual([`${BASE}ChatFlow-9f.js`]);
  });

  it('falls back to each file on its own when it fails, and asks for it no more', async () => {
    const world = pageWorld();
    world.failing.add(BASE + BUNDLE);
    await Promise.all([world.loadChunk(`${BASE}HomePagesFlow-1e.js`), world.loadChunk(`${BASE}LandingWork-2d.js`)]);
    expect(world.asked[0]).toBe(BASE + BUNDLE);
    // Two chunks were asked for, yet three files follow: HomePagesFlow also needs its Dialog part.
    // The list is sorted because the order of the separate fetches does not matter here.
    expect(world.asked.slice(1).sort()).toEqual([`${BASE}HomePagesFlow-1e.js`, `${BASE}LandingWork-2d.js`, `${BASE}__common.Dialog-0a1b2c3d.js`]);
    // Even were it to come now: the start's files are on the page one by one, or come so.
    world.failing.clear();
    await world.loadChunk(`${BASE}LandingWork-2d.js`);
    await world.loadChunk(`${BASE}HomePagesFlow-1e.js`);
    expect(world.asked.filter((address) => address === BASE + BUNDLE)).toHaveLength(1);
    // One try at the bundle and three single files; asking for two of them again adds nothing.
    expect(world.asked).toHaveLength(4);
  });

  it('asks afresh for the file when it hangs past the time-out, as for any chunk', async () => {
    const world = pageWorld();
    world.hung.add(BASE + BUNDLE);
    // Not awaited, because a hung fetch never settles and the test would stall.
    void world.loadChunk(`${BASE}LandingWork-2d.js`);
    // One short of the 1000 given to the guard, so the second request joins the one still pending.
    world.clock.now = 999;
    void world.loadChunk(`${BASE}LandingWork-2d.js`);
    expect(world.asked).toEqual([BASE + BUNDLE]);
    world.clock.now = 1000;
    await world.loadChunk(`${BASE}LandingWork-2d.js`);
    // The retry needs an address of its own, as the loader keeps one answer per address and would
    // hand back the hung one.
    expect(world.asked).toEqual([BASE + BUNDLE, `${BASE + BUNDLE}?attempt=1`]);
  });

  it("tells the shell a returning guest's home code was fetched ahead, and leaves her files to the loader", async () => {
    const world = pageWorld({ home: JSON.stringify({ ...HOME, guest: ['HomePagesFlow-1e.js'] }), preloads: [`${BASE}HomePagesFlow-1e.js`] });
    expect(homeCodeFetchedAhead()).toBe('guest');
    await world.loadChunk(`${BASE}HomePagesFlow-1e.js`);
    // The bundle was not preloaded on this start, so it is not fetched even though the meta tag
    // names it.
    expect(world.asked).toEqual([`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}HomePagesFlow-1e.js`]);
  });

  it.each<[string, { home?: string | null; preloads?: string[] }]>([
    ['a start that did not preload it (a guest, or a first launch)', { preloads: [`${BASE}HomePagesFlow-1e.js`] }],
    [
      "a first launch whose tutorial shares a part with the guest home's files",
      {
        home: JSON.stringify({ ...HOME, guest: ['__common.Dialog-0a1b2c3d.js', 'HomePagesFlow-1e.js'], firstLaunch: ['__common.Dialog-0a1b2c3d.js', 'OnBoardList-5e.js'] }),
        preloads: [`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}OnBoardList-5e.js`],
      },
    ],
    ['a page without the meta tag', { home: null }],
    ['a meta tag that does not parse', { home: '{"base":' }],
    ['a meta tag that names no file of them all', { home: JSON.stringify({ ...HOME, bundle: undefined }) }],
    ['a meta tag without its files', { home: JSON.stringify({ ...HOME, files: undefined }) }],
  ])('fetches each file on its own on %s', async (_, page) => {
    const world = pageWorld(page);
    // In the first-launch case Dialog is preloaded and is also one of the guest's files, but
    // HomePagesFlow is not. One file in common does not make it a guest's start.
    expect(homeCodeFetchedAhead()).toBeUndefined();
    await world.loadChunk(`${BASE}HomePagesFlow-1e.js`);
    expect(world.asked).toEqual([`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}HomePagesFlow-1e.js`]);
  });
});

describe("a first launch's tutorial", () => {
  const home = JSON.stringify({ ...HOME, guest: ['HomePagesFlow-1e.js'], firstLaunch: ['__common.Dialog-0a1b2c3d.js', 'OnBoardList-5e.js'] });
  it.each<[string, string[], boolean]>([
    ['its files all preloaded', [`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}OnBoardList-5e.js`], true],
    ['only the part it shares with others preloaded', [`${BASE}__common.Dialog-0a1b2c3d.js`], false],
    ["a saved session's start", [BASE + BUNDLE], false],
    ["a returning guest's start", [`${BASE}HomePagesFlow-1e.js`], false],
  ])('counts as fetched ahead with %s: %s', (_, preloads, ahead) => {
    pageWorld({ home, preloads });
    // Each file under `firstLaunch` has to be preloaded. Dialog alone proves nothing, since other
    // starts use it too.
    expect(tutorialFetchedAhead()).toBe(ahead);
  });
});
