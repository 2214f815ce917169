/*
 * Runs the image repository, its cache and the provider against a test platform whose HTTP answers
 * and clock are set by hand. A read looks in memory, then in the file cache, then on the network,
 * and a cached image is also fetched anew in the background, so tests call `settle` before they
 * look for the new bytes. The provider tries several addresses in turn and ends in a packaged
 * image. Answers have to be set before the load that needs them. The platform, repository and
 * provider are rebuilt for each test, while the global status response is put back afterwards.
 */
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { MemoryAssetBundle } from '@/platform/assets/MemoryAssetBundle';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { ImageCache, type FileCache } from './ImageCache';
import { ImageNotFoundException } from './ImageException';
import { DEFAULT_IMAGE, EMPTY_BANNER, NetworkImageProvider } from './NetworkImageProvider';
import { IMAGE_TIMEOUT_MS, NetworkImageRepository } from './NetworkImageRepository';
import { logRows, setUpNetworkTest, settle } from './testing/NetworkTestKit';

let p: TestPlatform;

/**
 * Holds for API version v3, which the tests see as long as the status response names no other.
 */
const RESOURCES = 'https://api.pellora.test/pelloraapi/v3/core/resources';
/**
 * Differs from the empty banner in the last byte alone, and the tests compare by identity, so one
 * packaged image cannot pass for the other.
 */
const DEFAULT_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const EMPTY_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);

const image = (...bytes: number[]) => Uint8Array.from(bytes);

/** Answers by URL: the listed ones with their bytes, everything else 404. */
function serve(images: Record<string, Uint8Array>) {
  // The match is on the whole URL, query and fragment included. Calling `serve` again replaces the
  // earlier answers, which is how a test changes an image between two reads.
  p.http.setHandler((request) => (images[request.url] === undefined ? { status: 404 } : { bytes: images[request.url], headers: { 'content-type': 'image/webp' } }));
}

let repository: NetworkImageRepository;
let provider: NetworkImageProvider;
let assets: MemoryAssetBundle;

beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
  repository = new NetworkImageRepository(new ImageCache());
  assets = new MemoryAssetBundle({ [DEFAULT_IMAGE]: DEFAULT_BYTES, [EMPTY_BANNER]: EMPTY_BYTES });
  provider = new NetworkImageProvider(repository, assets);
});

// The status response is global and one test sets its version to v4. Left in place, it would
// change the addresses that later tests expect.
afterEach(() => {
  Constant.statusResponse = StatusResponse.empty;
});

describe('NetworkImageRepository', () => {
  it('downloads a missing image without headers, within 10 s, keeps its bytes and shows the next read from the cache', async () => {
    // Bytes such as 0xff and 0x80 are not valid UTF-8 here, so an image that passed through a
    // string on its way would come back changed.
    serve({ [`${RESOURCES}/icon2/insurance/aia.webp`]: image(0x52, 0x49, 0xff, 0x00, 0x80) });
    const first = await repository.getImage('pelloraapi/v3/core/resources/icon2/insurance/aia.webp');
    expect(Array.from(first)).toEqual([0x52, 0x49, 0xff, 0x00, 0x80]);
    expect(p.http.requests[0]).toMatchObject({ method: 'GET', headers: {}, timeoutMs: IMAGE_TIMEOUT_MS });

    // The leading slash is new, yet the image comes from the cache: both spellings lead to the
    // same URL and so to the same entry.
    const second = await repository.getImage('/pelloraapi/v3/core/resources/icon2/insurance/aia.webp');
    expect(Array.from(second)).toEqual(Array.from(first));
    const log = (await logRows(p)).join('');
    expect(log).toContain(`Save Cached: ${RESOURCES}/icon2/insurance/aia.webp`);
    expect(log).toContain(`From Cached: ${RESOURCES}/icon2/insurance/aia.webp`);
    expect(p.analytics.events).toHaveLength(0);
  });

  it('logs an image address without its query or fragment', async () => {
    serve({ [`${RESOURCES}/banner2/sp/2.webp?X-Signature=s1gn4ture#frag`]: image(1) });
    await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/2.webp?X-Signature=s1gn4ture#frag');
    const log = (await logRows(p)).join('');
    // The closing brace is part of the log's text. Standing right after ".webp", it shows that
    // nothing of the query or fragment was written, although the request itself needed both to be
    // answered.
    expect(log).toContain(`Save Cached: ${RESOURCES}/banner2/sp/2.webp}`);
    expect(log).not.toMatch(/s1gn4ture|frag/);
  });

  it('returns the cached copy at once and replaces it in the background', async () => {
    const url = `${RESOURCES}/banner2/sp/1.webp`;
    serve({ [url]: image(1) });
    await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp');
    serve({ [url]: image(2) });
    // The server already has the new image, but the reader gets the old one without waiting for
    // the refresh.
    expect(Array.from(await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp'))).toEqual([1]);
    await settle(p);
    expect(Array.from(await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp'))).toEqual([2]);
  });

  it('keeps the cached copy when the background refresh fails (offline)', async () => {
    const url = `${RESOURCES}/banner2/sp/1.webp`;
    serve({ [url]: image(7) });
    await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp');
    p.http.setHandler(() => ({ networkError: true }));
    expect(Array.from(await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp'))).toEqual([7]);
    await settle(p);
    // This read comes after the failed refresh has ended, so it shows that the failure did not
    // remove the entry.
    expect(Array.from(await repository.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp'))).toEqual([7]);
  });

  it('costs two requests for an image that is nowhere, and fails with the 404 text', async () => {
    serve({});
    const failure = await repository.getImage('/x.webp').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageNotFoundException);
    expect(String(failure)).toBe('404 ImageExceptionImageNotFoundException');
    // A failed download is tried once more before the error goes to the caller. The request counts
    // of the provider's chains build on this.
    expect(p.http.requests).toHaveLength(2);
    expect((await logRows(p)).join('')).toContain('catchError Cached: https://api.pellora.test/x.webp');
  });

  it('shows an image seen lately from memory, without a read of the file cache, and still refreshes it', async () => {
    const files = new ImageCache();
    const reads: string[] = [];
    // The comma expression notes the URL and then passes the read on, so `reads` lists what was
    // asked of the file cache while the real cache still does the work.
    const counting: FileCache = { get: (url) => (reads.push(url), files.get(url)), put: (url, bytes) => files.put(url, bytes) };
    const seen = new NetworkImageRepository(counting);
    const url = `${RESOURCES}/banner2/sp/1.webp`;
    serve({ [url]: image(1) });
    await seen.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp');
    expect(reads).toEqual([url]);
    serve({ [url]: image(2) });
    expect(Array.from(await seen.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp'))).toEqual([1]);
    // Still the single read from the first load, when memory was empty, so the second image came
    // from memory.
    expect(reads).toEqual([url]);
    await settle(p);
    // The refresh reached the memory and the file alike.
    expect(Array.from(await seen.getImage('/pelloraapi/v3/core/resources/banner2/sp/1.webp'))).toEqual([2]);
    expect(Array.from((await files.get(url)) ?? [])).toEqual([2]);
    // One download and one refresh for each of the two later reads: an answer from memory does not
    // save the request.
    expect(p.http.requests).toHaveLength(3);
  });

  it('keeps no more than its limit of bytes in memory, the least recently shown going first', async () => {
    const reads: string[] = [];
    const files = new ImageCache();
    const counting: FileCache = { get: (url) => (reads.push(new URL(url).pathname), files.get(url)), put: (url, bytes) => files.put(url, bytes) };
    // The limit is 4 bytes. "a" and "b" fill it with 2 each, the second read of "a" leaves "b" as
    // the oldest, and "c" then pushes "b" out. "big" has 5 bytes and cannot fit at all.
    const seen = new NetworkImageRepository(counting, 4);
    serve({ 'https://api.pellora.test/a': image(1, 1), 'https://api.pellora.test/b': image(2, 2), 'https://api.pellora.test/c': image(3, 3), 'https://api.pellora.test/big': image(4, 4, 4, 4, 4) });
    for (const path of ['/a', '/b', '/a', '/c', '/big']) {
      await seen.getImage(path);
    }
    reads.length = 0;
    // "b" went for "c", "big" was never kept; "a" and "c" are still in memory.
    for (const path of ['/a', '/c', '/b', '/big']) {
      // The order matters: "a" and "c" are asked for first, because bringing "b" back into memory
      // would push one of them out.
      await seen.getImage(path);
    }
    expect(reads).toEqual(['/b', '/big']);
  });

  it('still shows a downloaded image when the cache cannot store it', async () => {
    const broken: FileCache = {
      get: async () => undefined,
      put: async () => {
        throw new Error('disk full');
      },
    };
    serve({ 'https://shop.pellora.test/a.webp': image(9) });
    const bytes = await new NetworkImageRepository(broken).getImage('/a.webp', { hostname: 'shop.pellora.test' });
    expect(Array.from(bytes)).toEqual([9]);
    // A single request shows that a failed store is not taken for a failed download, which would
    // be tried again.
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('ImageCache', () => {
  it('is bounded: the least recently shown entries go first', async () => {
    // Size and age are set far out of reach, so the limit of two entries alone decides what goes.
    const cache = new ImageCache({ maxEntries: 2, maxBytes: 1000, maxAgeMs: 1e9 });
    await cache.put('a', new Uint8Array([1]));
    p.clock.advance(1);
    await cache.put('b', new Uint8Array([2]));
    p.clock.advance(1);
    // Reading counts as use: "a" was last shown at 2 ms and "b" at 1 ms, so "b" goes when "c"
    // arrives. The clock moves between the steps because equal times would leave the order open.
    await cache.get('a');
    p.clock.advance(1);
    await cache.put('c', new Uint8Array([3]));
    expect(await cache.get('b')).toBeUndefined();
    expect(Array.from((await cache.get('a')) ?? [])).toEqual([1]);
    expect(Array.from((await cache.get('c')) ?? [])).toEqual([3]);
  });

  it('is bounded by size and forgets entries past their age', async () => {
    const cache = new ImageCache({ maxEntries: 10, maxBytes: 4, maxAgeMs: 1000 });
    await cache.put('big', new Uint8Array(3));
    p.clock.advance(1);
    // 3 + 3 = 6 bytes is above the limit of 4, so the older entry has to go although only two of
    // ten places are taken.
    await cache.put('next', new Uint8Array(3));
    expect(await cache.get('big')).toBeUndefined();
    // One millisecond past the age limit of 1000.
    p.clock.advance(1001);
    expect(await cache.get('next')).toBeUndefined();
  });

  it('survives a restart: a new cache on the same database reads what the old one stored', async () => {
    await new ImageCache().put('https://x/a.webp', new Uint8Array([4, 5]));
    expect(Array.from((await new ImageCache().get('https://x/a.webp')) ?? [])).toEqual([4, 5]);
  });

  it('keeps a second instance apart by its database name, with entries that live while they are used', async () => {
    const chat = new ImageCache({ maxEntries: 50, maxBytes: 1000, maxAgeMs: Infinity, maxIdleMs: 90 }, 'chat.db');
    await chat.put('k', new Uint8Array([7]));
    await chat.put('gone', new Uint8Array([8]));
    // The same key in the default database finds nothing, so the two instances do not share
    // entries.
    expect(await new ImageCache().get('k')).toBeUndefined();
    p.clock.advance(80);
    expect(await chat.get('k')).toBeDefined();
    p.clock.advance(80);
    // Read 80 ms ago, so still kept; the other one idled for 160 ms.
    expect(Array.from((await chat.get('k')) ?? [])).toEqual([7]);
    expect(await chat.get('gone')).toBeUndefined();
    await chat.remove('k');
    expect(await chat.get('k')).toBeUndefined();
    // 1001 bytes exceed the whole limit of 1000, so the entry is refused with false and not with
    // an error.
    expect(await chat.put('huge', new Uint8Array(1001))).toBe(false);
  });
});

describe('NetworkImageProvider chains', () => {
  it('gives the specialty banner of the second folder after two failed requests for the first', async () => {
    serve({ [`${RESOURCES}/banner/sp/12.webp`]: image(12) });
    expect(Array.from(await provider.getSpecialtyBanner(12))).toEqual([12]);
    // The order is part of the check: both tries for the first folder come before the second
    // folder is asked.
    expect(p.http.requests.map((r) => r.url)).toEqual([
      `${RESOURCES}/banner2/sp/12.webp`,
      `${RESOURCES}/banner2/sp/12.webp`,
      `${RESOURCES}/banner/sp/12.webp`,
    ]);
  });

  it('finds an insurer known only as a partner icon', async () => {
    serve({ [`${RESOURCES}/icon/partner/vav.webp`]: image(3) });
    expect(Array.from(await provider.getInsuranceIcon('vav'))).toEqual([3]);
  });

  // The last column is the number of requests, at two for each address: 4 means two addresses
  // tried, 6 three and 8 four. Adding or removing a step in a chain changes its number by two.
  it.each([
    ['getMedicalGroupBanner', () => provider.getMedicalGroupBanner(3), 4],
    ['getSpecialtyBanner', () => provider.getSpecialtyBanner(3), 6],
    ['getServiceBanner', () => provider.getServiceBanner('eb'), 6],
    ['getInsuranceIcon', () => provider.getInsuranceIcon('aia'), 8],
    ['getInsuranceBanner', () => provider.getInsuranceBanner('aia'), 6],
  ])('%s ends in the packaged empty banner when offline', async (_name, load, requests) => {
    p.http.setHandler(() => ({ networkError: true }));
    expect(await load()).toBe(EMPTY_BYTES);
    expect(p.http.requests).toHaveLength(requests);
  });

  it('ends a content image in the packaged default image', async () => {
    serve({});
    expect(await provider.getImage('/pelloracms/assets/abc.webp')).toBe(DEFAULT_BYTES);
    // The bundle is read once and for this image only, after the network has failed.
    expect(assets.loads).toEqual([DEFAULT_IMAGE]);
  });

  it('takes the packaged image from the platform\'s bundle when it has none of its own', async () => {
    p.assets = new MemoryAssetBundle({ [EMPTY_BANNER]: EMPTY_BYTES });
    p.http.setHandler(() => ({ networkError: true }));
    expect(await new NetworkImageProvider(repository).getServiceBanner('eb')).toBe(EMPTY_BYTES);
    expect(p.assets.loads).toEqual([EMPTY_BANNER]);
  });

  it('keeps a key in one path segment and follows the API version at each step', async () => {
    // Set after the provider was built, so the v4 in the address shows that it is worked out at
    // the time of the call.
    Constant.statusResponse = new StatusResponse({ apiVersion: 'v4' });
    serve({});
    await provider.getServiceBanner('a/b');
    // The slash in the key is escaped as %2F. Unescaped, "a/b" would name a file "b.webp" in a
    // folder "a".
    expect(p.http.requests[0].url).toBe('https://api.pellora.test/pelloraapi/v4/core/resources/banner2/service/a%2Fb.webp');
  });
});
