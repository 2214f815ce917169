import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type ChunkSize, chunkFaults, chunkStem, modulesWithoutHomeTexts, signedInStartBytes } from '../scripts/checkBundleSize';
import { signedInStartMeta } from '../scripts/signedInStart';

const chunk = (stem: string, gzipBytes: number): ChunkSize => ({ stem, file: `_expo/static/js/web/${stem}-0a1b2c3d.js`, gzipBytes });

describe('the budget of each lazily loaded chunk', () => {
  it.each([
    ['__common-895f3b5325fdd913f0d334aa5310de92.js', '__common'],
    ['BookingEntryFlow-2a43fb4a24d444521d6708cfc9f8bb20.js', 'BookingEntryFlow'],
    ['en-US-c429b9358337dd99e2241ca5c98b43d4.js', 'en-US'],
    ['home.zh-TW-090865f1b83781477bd78fd4b9b91a0d.js', 'home.zh-TW'],
    ['worker.js', 'worker'],
  ])('names %s by its stem %s', (file, stem) => {
    expect(chunkStem(file)).toBe(stem);
  });

  it('passes chunks within their figures, the figure itself included', () => {
    expect(chunkFaults([chunk('__common', 100), chunk('ChatFlow', 50)], { __common: 100, ChatFlow: 60 })).toEqual([]);
  });

  it('reports each chunk over its figure, each chunk without one and each figure without its chunk', () => {
    const over = chunk('__common', 101);
    const fresh = chunk('NewFlow', 10);
    expect(chunkFaults([over, fresh, chunk('ChatFlow', 5)], { __common: 100, ChatFlow: 60, OldFlow: 20 })).toEqual([
      { kind: 'over', chunk: over, budget: 100 },
      { kind: 'unbudgeted', chunk: fresh },
      { kind: 'stale', stem: 'OldFlow' },
    ]);
  });

  it('takes no figure from the object prototype', () => {
    const odd = chunk('constructor', 10);
    expect(chunkFaults([odd], {})).toEqual([{ kind: 'unbudgeted', chunk: odd }]);
  });

  it('holds each part of the shared chunk to one figure and all of them to another, whatever their names', () => {
    const parts = [chunk('__common.DialogUtil', 60), chunk('__common.react_native_web2', 50)];
    const shared = { sharedPartGzipBytes: 60, sharedGzipBytes: 110 };
    expect(chunkFaults([...parts, chunk('ChatFlow', 5)], { ChatFlow: 60 }, shared)).toEqual([]);
    const big = chunk('__common.MessengerController', 61);
    expect(chunkFaults([big, parts[1]], {}, shared)).toEqual([
      { kind: 'shared', gzipBytes: 111, budget: 110 },
      { kind: 'over', chunk: big, budget: 60 },
    ]);
  });

  it('reports parts of the shared chunk while their figures are missing', () => {
    const part = chunk('__common.DialogUtil', 10);
    expect(chunkFaults([part], {})).toEqual([
      { kind: 'shared', gzipBytes: 10, budget: 0 },
      { kind: 'unbudgeted', chunk: part },
    ]);
  });
});

describe("the texts of a returning start's home", () => {
  let dist: string;
  const base = '/_expo/static/js/web/';

  /** A chunk of the export whose source map names these sources. */
  function chunkWith(name: string, sources: string[]): string {
    const file = path.join(dist, base, name);
    writeFileSync(file, '');
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: sources.map((source) => `../../../../${source}`), mappings: '' }));
    return name;
  }

  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'home-texts-'));
    mkdirSync(path.join(dist, base), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("names the app's modules of the home's chunks, a patient's and a guest's, that neither table was derived from", () => {
    const files = [
      chunkWith('HomePagesFlow-aa11.js', ['src/Home/HomePagesFlow.ts', 'src/Home/Card.tsx', 'node_modules/react/index.js']),
      chunkWith('LandingWork-bb22.js', ['src/Home/LandingWork.ts', 'src/Home/Unread.ts']),
      // A part of the shared chunk: its modules run only as a chunk's modules ask for them.
      chunkWith('__common.BookingFlow-cc33.js', ['src/util/BookingFlow.ts']),
    ];
    const guest = [chunkWith('ConstantAreaKeys-dd44.js', ['src/ConstantAreaKeys.ts'])];
    const known = new Set(['src/Home/HomePagesFlow.ts', 'src/Home/Card.tsx', 'src/Home/LandingWork.ts']);
    expect(modulesWithoutHomeTexts(dist, { base, files, guest }, known)).toEqual(['src/ConstantAreaKeys.ts', 'src/Home/Unread.ts']);
  });
});

describe("the JS a saved session's start fetches before its home", () => {
  const base = '/_expo/static/js/web/';
  const contents: Record<string, string> = {
    'HomePagesFlow-aa11.js': 'a'.repeat(3000),
    'LandingWork-bb22.js': 'b'.repeat(2000),
    // Other bytes than the files', so that what is counted shows.
    'SignedInHome-cc33.js': Array.from({ length: 800 }, (_, i) => i.toString(36)).join(','),
    'home.en-US-dd44.js': 'e'.repeat(100),
    'home.zh-TW-ee55.js': '中文'.repeat(500),
  };
  const gzipOf = (...names: string[]) => names.reduce((sum, name) => sum + gzipSync(contents[name]).length, 0);
  let dist: string;

  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'signed-in-start-'));
    mkdirSync(path.join(dist, base), { recursive: true });
    Object.entries(contents).forEach(([name, text]) => writeFileSync(path.join(dist, base, name), text));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it.each<[string, string | undefined, string[]]>([
    ['the one file that holds the files, where the page names it', 'SignedInHome-cc33.js', ['SignedInHome-cc33.js']],
    ['the files one by one, where it names none', undefined, ['HomePagesFlow-aa11.js', 'LandingWork-bb22.js']],
  ])("counts start-up's scripts, the larger home table and %s", (_, bundle, fetched) => {
    const start = { base, files: ['HomePagesFlow-aa11.js', 'LandingWork-bb22.js'], tables: { 'en-US': 'home.en-US-dd44.js', 'zh-TW': 'home.zh-TW-ee55.js' }, guest: [], firstLaunch: [], ...(bundle ? { bundle } : {}) };
    writeFileSync(path.join(dist, 'index.html'), `<html><head>${signedInStartMeta(start)}</head></html>`);
    const tables = Math.max(gzipOf('home.en-US-dd44.js'), gzipOf('home.zh-TW-ee55.js'));
    expect(signedInStartBytes(dist, { gzipBytes: 1000 })).toBe(1000 + gzipOf(...fetched) + tables);
  });
});
