import { withDeferredSharedChunk } from '../scripts/exportWeb';
import { guardChunkRequests } from '../src/platform/chunks/ChunkRequests.web';
import { deferSharedChunk, SHARED_CHUNK_META, SHARED_PARTS_META, withSharedChunk } from '../src/platform/chunks/SharedChunk.web';
import { fakeBundleLoader } from './bundleLoaderFake';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const PAGE = `<html><head><title>app</title></head><body><div id="root"></div><script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script><script src="${SHARED}" defer></script><script src="/_expo/static/js/web/index-9c.js" defer></script></body></html>`;

describe('the shared chunk of the web export', () => {
  it('leaves the start-up scripts and names the shared chunk in a meta tag', () => {
    const html = withDeferredSharedChunk(PAGE);
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}"/></head>`);
    expect(html).toContain('__expo-metro-runtime-1f.js" defer></script><script src="/_expo/static/js/web/index-9c.js"');
    expect(withDeferredSharedChunk(html)).toBe(html);
  });

  function loaderWorld(failing: Set<string> = new Set()) {
    const { asked, load } = fakeBundleLoader(failing);
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    const doc = { querySelector: (selector: string) => (selector === `meta[name="${SHARED_CHUNK_META}"]` ? { getAttribute: () => SHARED } : null) };
    deferSharedChunk(doc as unknown as Document, globals);
    return { asked, failing, loadChunk: globals.__loadBundleAsync as (path: string) => Promise<void> };
  }

  it('fetches the shared chunk once, alongside the first lazily loaded chunk', async () => {
    const world = loaderWorld();
    await world.loadChunk('/a.js');
    await world.loadChunk('/b.js');
    await world.loadChunk(SHARED);
    expect(world.asked).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('fails the chunk while the shared chunk fails, and fetches it again on the retry', async () => {
    const world = loaderWorld(new Set([SHARED]));
    await expect(world.loadChunk('/a.js')).rejects.toThrow(`no ${SHARED}`);
    world.failing.clear();
    await world.loadChunk('/a.js');
    // The chunk itself runs only after the shared chunk, so the failed try never asked for it.
    expect(world.asked).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('loads a module that sits in the shared chunk only once that chunk is in', async () => {
    const world = loaderWorld();
    const seen = await withSharedChunk(async () => [...world.asked]);
    expect(seen).toEqual([SHARED]);
    await world.loadChunk('/a.js');
    expect(world.asked).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone on a page without a shared chunk', () => {
    const load = jest.fn();
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk({ querySelector: () => null } as unknown as Document, globals);
    expect(globals.__loadBundleAsync).toBe(load);
  });
});

describe('the shared chunk in parts', () => {
  const BASE = '/_expo/static/js/web/';
  const TABLE = { base: BASE, parts: ['__common.Dialog-0a1b2c3d.js', '__common.Svg-1a2b3c4d.js'], chunks: { 'ChatFlow-9f.js': [0, 1], 'HistoryFlow-8e.js': [1], '__common.Dialog-0a1b2c3d.js': [1] } };

  function partsWorld(content: string, failing: Set<string> = new Set()) {
    const { asked, load } = fakeBundleLoader(failing);
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    const doc = { querySelector: (selector: string) => (selector === `meta[name="${SHARED_PARTS_META}"]` ? { getAttribute: () => content } : null) };
    deferSharedChunk(doc as unknown as Document, globals);
    return { asked, failing, loadChunk: globals.__loadBundleAsync as (address: string) => Promise<void> };
  }

  it('fetches a chunk with its own parts only, each part once', async () => {
    const world = partsWorld(JSON.stringify(TABLE));
    await world.loadChunk(`${BASE}HistoryFlow-8e.js`);
    expect(world.asked).toEqual([`${BASE}__common.Svg-1a2b3c4d.js`, `${BASE}HistoryFlow-8e.js`]);
    await world.loadChunk(`${BASE}ChatFlow-9f.js`);
    expect(world.asked.slice(2)).toEqual([`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}ChatFlow-9f.js`]);
    await world.loadChunk(`${BASE}Other-7d.js`);
    expect(world.asked.slice(4)).toEqual([`${BASE}Other-7d.js`]);
  });

  it('finds the file of a part start-up names by its name, with the parts it needs in turn', async () => {
    const world = partsWorld(JSON.stringify(TABLE));
    await world.loadChunk('Dialog');
    expect(world.asked.sort()).toEqual([`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}__common.Svg-1a2b3c4d.js`]);
    // A shared module needs no wait on a whole shared chunk.
    expect(await withSharedChunk(async () => 'loaded')).toBe('loaded');
  });

  it('fails the chunk while one of its parts fails, and fetches that part again on the retry', async () => {
    const world = partsWorld(JSON.stringify(TABLE), new Set([`${BASE}__common.Svg-1a2b3c4d.js`]));
    await expect(world.loadChunk(`${BASE}HistoryFlow-8e.js`)).rejects.toThrow('no /_expo/static/js/web/__common.Svg');
    world.failing.clear();
    await world.loadChunk(`${BASE}HistoryFlow-8e.js`);
    expect(world.asked).toEqual([`${BASE}__common.Svg-1a2b3c4d.js`, `${BASE}__common.Svg-1a2b3c4d.js`, `${BASE}HistoryFlow-8e.js`]);
  });

  it('runs a chunk only once its parts have run, its download started beside theirs', async () => {
    const ran: string[] = [];
    const pending = new Map<string, () => void>();
    const load = (address: string) =>
      new Promise<void>((resolve) => {
        pending.set(address, () => {
          ran.push(address);
          resolve();
        });
      });
    const preloads: string[] = [];
    const doc = {
      baseURI: 'https://app.example/home',
      querySelector: (selector: string) => (selector === `meta[name="${SHARED_PARTS_META}"]` ? { getAttribute: () => JSON.stringify(TABLE) } : null),
      createElement: () => ({}) as HTMLLinkElement,
      head: { appendChild: (link: HTMLLinkElement) => preloads.push(`${link.rel} ${link.as} ${link.href}`) },
    };
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk(doc as unknown as Document, globals);
    const loaded = (globals.__loadBundleAsync as (address: string) => Promise<void>)(`${BASE}ChatFlow-9f.js`);
    await Promise.resolve();
    // The chunk's script is not on the page while a part is still on its way: an import() made
    // meanwhile would run its module without the part.
    expect([...pending.keys()]).toEqual([`${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}__common.Svg-1a2b3c4d.js`]);
    expect(preloads).toEqual([`preload script https://app.example${BASE}ChatFlow-9f.js`]);
    pending.get(`${BASE}__common.Svg-1a2b3c4d.js`)!();
    pending.get(`${BASE}__common.Dialog-0a1b2c3d.js`)!();
    await new Promise((resolve) => setImmediate(resolve));
    pending.get(`${BASE}ChatFlow-9f.js`)!();
    await loaded;
    expect(ran).toEqual([`${BASE}__common.Svg-1a2b3c4d.js`, `${BASE}__common.Dialog-0a1b2c3d.js`, `${BASE}ChatFlow-9f.js`]);
  });

  it.each(['', 'not json', '{"parts":[]}', 'null'])('leaves the loader alone on a table it cannot read (%j)', (content) => {
    const load = jest.fn();
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    deferSharedChunk({ querySelector: (selector: string) => (selector === `meta[name="${SHARED_PARTS_META}"]` ? { getAttribute: () => content } : null) } as unknown as Document, globals);
    expect(globals.__loadBundleAsync).toBe(load);
  });
});

describe('chunk requests the server never answers', () => {
  it('asks afresh under a new address once the time-out has passed, and keeps the answer that came', async () => {
    let clock = 0;
    const { asked, answers, load } = fakeBundleLoader(undefined, undefined, true);
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    guardChunkRequests(globals, 1000, () => clock);
    const loadChunk = globals.__loadBundleAsync as (path: string) => Promise<void>;

    const first = loadChunk('/a.js');
    clock = 999;
    void loadChunk('/a.js');
    expect(asked).toEqual(['/a.js']);
    clock = 1000;
    const second = loadChunk('/a.js');
    expect(asked).toEqual(['/a.js', '/a.js?attempt=1']);
    answers.get('/a.js?attempt=1')!();
    await second;
    // The answer that came is the one asked for from now on; the hung request's late answer changes nothing.
    clock = 5000;
    await loadChunk('/a.js');
    answers.get('/a.js')!();
    await first;
    await loadChunk('/a.js');
    expect(asked).toEqual(['/a.js', '/a.js?attempt=1']);
  });
});

describe('a chunk that cannot be fetched', () => {
  it('fails with an error that names its path, never the address asked for with its host and query', async () => {
    // The loader's own error, as the Expo runtime makes it: the whole address in its message and fields.
    const refuse = (address: string) =>
      Promise.reject(Object.assign(new Error(`Loading module https://app.example${address} failed.\n(error: https://app.example${address})`), { type: 'error', request: `https://app.example${address}` }));
    const globals: Record<string, unknown> = { __loadBundleAsync: refuse };
    guardChunkRequests(globals, 1000, () => 0);
    const loadChunk = globals.__loadBundleAsync as (path: string) => Promise<void>;
    const error: unknown = await loadChunk('/_expo/static/js/web/a-0f.js?platform=web').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect([(error as Error).name, (error as Error).message]).toEqual(['ChunkNotFetched', 'code not fetched: /_expo/static/js/web/a-0f.js (error)']);
    expect(JSON.stringify(error)).not.toMatch(/example|platform/);
  });
});
