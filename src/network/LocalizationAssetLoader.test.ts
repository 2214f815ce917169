import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import type { AppLocale } from '@/i18n/AppLocale';
import type { LocaleTable } from '@/i18n/LocaleTable';
import {
  FileLocaleTableStore,
  localeTableStoreFor,
  PreferenceLocaleTableStore,
  TABLES_PREFERENCE,
  type LocaleTableStore,
  type TextFileSystem,
} from '@/i18n/LocaleTableStore';
import { StatusResponse } from '@/model/StatusResponse';
import { joinPath, type FileEntry, type FileSystem } from '@/platform/fileSystem/FileSystem';
import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import { installTestPlatform, type TestPlatformWith } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { LOCALIZATION_VERSION_KEY, LocalizationAssetLoader, localizationDownloadBase } from './LocalizationAssetLoader';

/** Files in memory that can also be written and moved; a write or a move can be made to fail. */
class MemoryTextFileSystem implements TextFileSystem {
  readonly documentsDirectory = '/app/documents';
  readonly externalStorageDirectory = null;
  readonly supportDirectory = '/app/support';
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>(['/app/documents', '/app/support']);
  failOn: ((operation: 'write' | 'move', path: string) => boolean) | undefined;

  async exists(path: string) {
    return this.files.has(path) || this.directories.has(path);
  }
  async list(directory: string): Promise<FileEntry[]> {
    if (!this.directories.has(directory)) {
      throw new Error(`No directory ${directory}`);
    }
    const inside = (p: string) => p.startsWith(`${directory}/`) && !p.slice(directory.length + 1).includes('/');
    return [
      ...[...this.directories].filter(inside).map((path) => ({ path, isDirectory: true })),
      ...[...this.files.keys()].filter(inside).map((path) => ({ path, isDirectory: false })),
    ];
  }
  async delete(path: string) {
    for (const p of [...this.files.keys()]) {
      if (p === path || p.startsWith(`${path}/`)) {
        this.files.delete(p);
      }
    }
    for (const p of [...this.directories]) {
      if (p === path || p.startsWith(`${path}/`)) {
        this.directories.delete(p);
      }
    }
  }
  async readText(path: string) {
    const text = this.files.get(path);
    if (text === undefined) {
      throw new Error(`No file ${path}`);
    }
    return text;
  }
  async writeText(path: string, text: string) {
    if (this.failOn?.('write', path)) {
      throw new Error('disk full');
    }
    this.files.set(path, text);
  }
  async move(from: string, to: string) {
    if (this.failOn?.('move', to)) {
      throw new Error('move failed');
    }
    this.files.set(to, await this.readText(from));
    this.files.delete(from);
  }
  async makeDirectory(path: string) {
    this.directories.add(path);
  }
}

const LOCALES = '/app/support/locales';
const table = (version: string, hello: string): LocaleTable => ({ locale_version: version, hello });
const shippedTables: Record<AppLocale, LocaleTable> = { 'en-US': table('10', 'Hello'), 'zh-TW': table('10', '你好') };
const served = { 'en-US.json': table('12', 'Hello again'), 'zh-TW.json': table('12', '再會') };

let p: TestPlatformWith<{ fileSystem: FileSystem; preferences: MemoryPreferences }>;
let files: MemoryTextFileSystem;
let prefs: MemoryPreferences;
let logged: string[];

function status(fields: { features?: string[]; localizationVersion?: number }) {
  Constant.statusResponse = StatusResponse.fromJson(fields);
}

function serve(answer: (file: string) => ScriptedAnswer = (file) => ({ body: served[file as keyof typeof served] })) {
  p.http.setHandler((request) => answer(request.url.slice(request.url.lastIndexOf('/') + 1)));
}

function loader(options: { store?: LocaleTableStore; shipped?: Partial<Record<AppLocale, LocaleTable | Error>> } = {}) {
  const shipped = { ...shippedTables, ...options.shipped };
  return new LocalizationAssetLoader('https://api.example/pelloraapi/v3/core/resources/assets/langs', {
    store: options.store ?? new FileLocaleTableStore(files, LOCALES),
    readShipped: async (locale) => {
      const value = shipped[locale]!;
      if (value instanceof Error) {
        throw value;
      }
      return value;
    },
  });
}

const storedVersion = async () => (await Constant.prefs()).getInt(LOCALIZATION_VERSION_KEY);

beforeEach(() => {
  files = new MemoryTextFileSystem();
  prefs = new MemoryPreferences();
  p = installTestPlatform({ fileSystem: files, preferences: prefs });
  Constant.resetForTests();
  EndPoint.resetForTests();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('LocalizationAssetLoader with "netLocale" off', () => {
  it('returns the shipped table, downloads nothing and leaves the stored version alone', async () => {
    prefs = new MemoryPreferences({ [LOCALIZATION_VERSION_KEY]: 12 });
    p = installTestPlatform({ fileSystem: files, preferences: prefs });
    status({ features: ['other'], localizationVersion: 20 });
    await expect(loader().load('ignored', 'zh-TW')).resolves.toEqual(shippedTables['zh-TW']);
    expect(p.http.requests).toEqual([]);
    expect(await storedVersion()).toBe(12);
    expect(logged).toContain('off remote locale');
  });
});

describe('LocalizationAssetLoader with "netLocale" on', () => {
  beforeEach(() => status({ features: ['netLocale'], localizationVersion: 12 }));

  it('downloads both tables with a 30 s time-out, raises the version and returns the newer table', async () => {
    serve();
    const flags: boolean[] = [];
    const l = loader();
    l.loadingFlag.stream().listen((f) => flags.push(f));

    await expect(l.load('assets/langs', 'zh-TW')).resolves.toEqual(served['zh-TW.json']);
    expect(p.http.requests.map((r) => [r.method, r.url, r.timeoutMs])).toEqual([
      ['GET', 'https://api.example/pelloraapi/v3/core/resources/assets/langs/en-US.json', 30000],
      ['GET', 'https://api.example/pelloraapi/v3/core/resources/assets/langs/zh-TW.json', 30000],
    ]);
    expect(JSON.parse(files.files.get(`${LOCALES}/en-US.json`)!)).toEqual(served['en-US.json']);
    expect([...files.files.keys()].sort()).toEqual([`${LOCALES}/en-US.json`, `${LOCALES}/zh-TW.json`]);
    expect(prefs.persistedValue(LOCALIZATION_VERSION_KEY)).toBe(12);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(flags).toEqual([true, false]);

    // Nothing newer on offer: the saved table is read without a request.
    await expect(l.load('assets/langs', 'en-US')).resolves.toEqual(served['en-US.json']);
    expect(p.http.requests).toHaveLength(2);
  });

  it.each<[string, (file: string) => ScriptedAnswer]>([
    ['an error page with status 500', () => ({ status: 500, body: '<html>Server error</html>' })],
    ['a 200 answer that is not JSON', () => ({ body: '<html>Login</html>' })],
    ['a JSON object holding a non-text value', (file) => ({ body: file === 'zh-TW.json' ? { hello: 1 } : served[file as 'en-US.json'] })],
    ['an empty object', () => ({ body: {} })],
    ['a dropped connection on the second table', (file) => (file === 'zh-TW.json' ? { networkError: true } : { body: served['en-US.json'] })],
  ])('keeps the tables in use after %s', async (_label, answer) => {
    files.files.set(`${LOCALES}/en-US.json`, JSON.stringify(table('11', 'Old download')));
    files.files.set(`${LOCALES}/zh-TW.json`, JSON.stringify(table('11', '舊下載')));
    files.directories.add(LOCALES);
    await prefs.open().then((s) => s.setInt(LOCALIZATION_VERSION_KEY, 11));
    serve(answer);

    await expect(loader().load('x', 'en-US')).resolves.toEqual(table('11', 'Old download'));
    expect(await storedVersion()).toBe(11);
    expect(JSON.parse(files.files.get(`${LOCALES}/zh-TW.json`)!)).toEqual(table('11', '舊下載'));
    expect(logged.some((line) => line.startsWith('LocalizationAssetLoader load try-catchError: '))).toBe(true);
  });

  it('gives up after 30 s without an answer and uses the shipped table', async () => {
    serve(() => ({ delayMs: 60_000, body: served['en-US.json'] }));
    const result = loader().load('x', 'en-US');
    await p.clock.advanceAsync(30_000);
    await expect(result).resolves.toEqual(shippedTables['en-US']);
    expect(await storedVersion()).toBe(10);
  });

  it('replaces no table when moving one in place fails, and raises no version', async () => {
    serve();
    files.failOn = (operation, path) => operation === 'move' && path.endsWith('zh-TW.json');
    await expect(loader().load('x', 'zh-TW')).resolves.toEqual(shippedTables['zh-TW']);
    expect(await storedVersion()).toBe(10);
    expect([...files.files.keys()].filter((path) => path.endsWith('.download'))).toEqual([]);
  });

  it('falls back to the shipped table when the downloaded file is corrupt, and fetches anew next time', async () => {
    serve();
    const l = loader();
    await l.load('x', 'en-US');
    files.files.set(`${LOCALES}/zh-TW.json`, '{"hello": "半個');
    await expect(l.load('x', 'zh-TW')).resolves.toEqual(shippedTables['zh-TW']);
    expect(await storedVersion()).toBe(10);

    await expect(l.load('x', 'zh-TW')).resolves.toEqual(served['zh-TW.json']);
    expect(p.http.requests).toHaveLength(4);
  });

  it.each([
    ['an app update ships the same version', '12', 12],
    ['an app update ships a higher version', '13', 13],
  ])('returns the shipped table when %s', async (_label, shippedVersion, stored) => {
    serve();
    await loader().load('x', 'en-US');
    const shipped = { 'en-US': table(shippedVersion, 'Shipped') };
    await expect(loader({ shipped }).load('x', 'en-US')).resolves.toEqual(shipped['en-US']);
    expect(await storedVersion()).toBe(stored);
  });

  it('drops the stored version to the shipped one when the downloaded file is missing', async () => {
    await prefs.open().then((s) => s.setInt(LOCALIZATION_VERSION_KEY, 12));
    await expect(loader().load('x', 'en-US')).resolves.toEqual(shippedTables['en-US']);
    expect(await storedVersion()).toBe(10);
  });

  it.each([
    ['not a number', { locale_version: 'ten', hello: 'x' }, -1],
    ['missing', { hello: 'x' }, 0],
  ])('counts a shipped version that is %s as %s', async (_label, shipped, version) => {
    status({ features: ['netLocale'] });
    await loader({ shipped: { 'en-US': shipped } }).load('x', 'en-US');
    expect(await storedVersion()).toBe(version);
  });

  it('uses the version 0 and keeps going when the shipped table cannot be read', async () => {
    status({ features: ['netLocale'] });
    await expect(loader({ shipped: { 'en-US': new Error('gone') } }).load('x', 'en-US')).resolves.toBeNull();
    expect(await storedVersion()).toBe(0);
    expect(logged.some((line) => line.startsWith('locale local asset parse error: '))).toBe(true);
  });

  it('deletes a legacy "locales" folder below the documents folder and downloads even without a server version', async () => {
    status({ features: ['netLocale'] });
    files.directories.add('/app/documents/old');
    files.directories.add('/app/documents/old/locales');
    files.files.set('/app/documents/old/locales/en-US.json', '{}');
    serve();
    await loader().load('x', 'en-US');
    expect(await files.exists('/app/documents/old/locales')).toBe(false);
    expect(p.http.requests).toHaveLength(2);
    expect(await storedVersion()).toBe(10); // -1 stored by the download, then the shipped 10 is higher
  });

  it('runs one download for loads that overlap', async () => {
    serve((file) => ({ delayMs: 100, body: served[file as keyof typeof served] }));
    const l = loader();
    const both = Promise.all([l.load('x', 'en-US'), l.load('x', 'zh-TW')]);
    await p.clock.advanceAsync(300);
    await expect(both).resolves.toEqual([served['en-US.json'], served['zh-TW.json']]);
    expect(p.http.requests).toHaveLength(2);
  });
});

describe('where downloaded tables are kept', () => {
  it('uses the preference store where there is no file system, all tables in one value', async () => {
    p = installTestPlatform({ fileSystem: new MemoryFileSystem(null), preferences: prefs });
    const store = localeTableStoreFor(p);
    expect(store).toBeInstanceOf(PreferenceLocaleTableStore);
    status({ features: ['netLocale'], localizationVersion: 12 });
    serve();

    await expect(loader({ store }).load('x', 'zh-TW')).resolves.toEqual(served['zh-TW.json']);
    const kept = prefs.persistedValue(TABLES_PREFERENCE) as string;
    expect(Object.keys(JSON.parse(kept))).toEqual(['en-US', 'zh-TW']);
    expect(TABLES_PREFERENCE.startsWith('persistent_')).toBe(true);
  });

  it('uses files only where the platform can write them', () => {
    expect(localeTableStoreFor({ fileSystem: files, preferences: prefs })).toBeInstanceOf(FileLocaleTableStore);
    expect(localeTableStoreFor({ fileSystem: new MemoryFileSystem(), preferences: prefs })).toBeInstanceOf(PreferenceLocaleTableStore);
  });

  it('builds the download base from the API host and the status API version', () => {
    status({ features: [] });
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v4' });
    expect(localizationDownloadBase()).toBe(`https://${EndPoint._instance.apiHost}/pelloraapi/v4/core/resources/assets/langs`);
    expect(joinPath(LOCALES, 'x')).toBe('/app/support/locales/x');
  });
});
