import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { MemoryFileSystem } from '@/platform/fileSystem/MemoryFileSystem';
import { isSessionFile, readLocalBytes, resetSessionFiles, sessionFiles, SESSION_FILES_ROOT } from '@/platform/fileSystem/SessionFiles';
import { utf8Encode } from '@/platform/text/Utf8';
import { clearPatientFileCaches } from '@/network/PatientFileCaches';

import { CACHE_KEY_PREFIX, CACHE_MAX_AGE_MS, DocumentReaderUtil, listKeyUrl } from './DocumentReaderUtil';
import { KeyedFileCache } from './KeyedFileCache';
import { Log } from './Log';

let p: TestPlatform;
let util: DocumentReaderUtil;

beforeEach(async () => {
  p = installTestPlatform();
  Log.resetForTests();
  Log._instance.console = () => {};
  await Log.initLog();
  DocumentReaderUtil.resetForTests();
  util = DocumentReaderUtil._instance;
});

function picked(name: string, content = 'photo bytes') {
  const uri = `/app/documents/picked/${name}`;
  p.fileSystem.addFile(uri, utf8Encode(content));
  return { uri, size: utf8Encode(content).length };
}

const time32 = () => p.clock.now().toString(32);

describe('fileToDocumentObject', () => {
  it('names a picked photo by its stem, the id and the time in base 32', () => {
    const doc = util.fileToDocumentObject(picked('IMG_2041.photo.jpg'), 'SP_123', 123);
    expect(doc.name).toBe(`IMG_2041_3r_${time32()}`);
    expect(doc.extension).toBe('jpg');
    expect(doc.length).toBe(11);
    expect(doc.url).toBe(`${CACHE_KEY_PREFIX}/file/SP_123/${doc.name}.jpg`);
  });

  it('keeps the generated key when given a name and an extension', () => {
    const doc = util.fileToDocumentObject(picked('scan.jpeg'), 'SP', 7, 'pdf', 'Report');
    expect(doc.name).toBe('Report');
    expect(doc.extension).toBe('pdf');
    expect(doc.url).toBe(`${CACHE_KEY_PREFIX}/file/SP/scan_7_${time32()}.pdf`);
  });

  it.each([
    ['a 200-character stem', 'x'.repeat(200), 156],
    ['a stem of three-byte characters', '陳'.repeat(80), 156],
    ['a stem of four-byte characters', '😀'.repeat(60), 156],
  ])('cuts %s from its end to at most 156 UTF-8 bytes, whole characters only', (_name, stem, limit) => {
    const doc = util.fileToDocumentObject(picked(`${stem}.jpg`), 'SP', 1);
    const bytes = utf8Encode(doc.name).length;
    expect(bytes).toBeLessThanOrEqual(limit);
    expect(bytes).toBeGreaterThan(limit - 5);
    expect(doc.name.endsWith(`_1_${time32()}`)).toBe(true);
    expect(doc.name).not.toContain('\uFFFD');
    expect(stem.startsWith(doc.name.split('_')[0])).toBe(true);
  });

  it('keeps the patient id and the time apart, so that two pairs never give one name', () => {
    const nameAt = (epochMs: number, id: number) => {
      p.clock.setNow(epochMs);
      return util.fileToDocumentObject(picked('scan.jpg'), 'SP', id).name;
    };
    // Without a separator, id 1 at time 33 and id 33 at time 1 both read "scan_111".
    expect([nameAt(33, 1), nameAt(1, 33)]).toEqual(['scan_1_11', 'scan_11_1']);
  });

  it('takes the whole base name as extension when it has no dot', () => {
    expect(util.fileToDocumentObject(picked('README'), 'SP', 1).extension).toBe('README');
  });
});

describe('saved lists', () => {
  async function saveTwo() {
    const first = util.fileToDocumentObject(picked('a.jpg', 'first'), 'SP_123', 123);
    const second = util.fileToDocumentObject(picked('b.pdf', 'second!'), 'SP_123', 123, 'pdf');
    await util.saveCacheFile('SP_123', [first, second]);
    return [first, second];
  }

  it('reads back the documents in order, each with its cached file on the day', async () => {
    const [first, second] = await saveTwo();
    const list = await util.getCacheFiles(await util.getCacheList('SP_123'));
    expect(list.map(({ file: _file, ...rest }) => rest)).toEqual([first.toJson(), second.toJson()]);
    const files = await Promise.all(list.map((entry) => entry.file));
    expect(files.map((file) => file && p.fileSystem.bytesOf(file.uri))).toEqual([utf8Encode('first'), utf8Encode('second!')]);
  });

  it('names every cache file by a hash of its key, never by the picked name', async () => {
    await saveTwo();
    const cached = p.fileSystem.filePaths().filter((path) => path.startsWith('/app/documents/documentCache/'));
    expect(cached.map((path) => path.split('/').pop())).toEqual(expect.arrayContaining(['index.json']));
    for (const path of cached.filter((path) => !path.endsWith('index.json'))) {
      expect(path.split('/').pop()).toMatch(/^[0-9a-f]{64}$/);
    }
  });

  it('keeps a list across midnight until it is a day old, then gives nothing', async () => {
    // Saved at 23:30 the evening before a booking.
    p.clock.setNow(Date.parse('2026-12-21T23:30:00+08:00'));
    await saveTwo();
    p.clock.setNow(Date.parse('2026-12-22T09:00:00+08:00'));
    const next = await util.getCacheFiles(await util.getCacheList('SP_123'));
    expect(await Promise.all(next.map(async (entry) => Boolean(await entry.file)))).toEqual([true, true]);
    p.clock.setNow(Date.parse('2026-12-21T23:30:00+08:00') + CACHE_MAX_AGE_MS);
    expect(await util.getCacheList('SP_123')).toEqual([]);
  });

  it('survives a restart: a new instance reads the index from the files', async () => {
    await saveTwo();
    DocumentReaderUtil.resetForTests();
    expect(await DocumentReaderUtil._instance.getCacheList('SP_123')).toHaveLength(2);
  });

  it('reads an empty list for a key never saved, and does nothing without documents', async () => {
    expect(await util.getCacheList('SP_999')).toEqual([]);
    await util.saveCacheFile('SP_1', undefined);
    expect(await util.getCacheList('SP_1')).toEqual([]);
  });

  it('empties the booking\u2019s attachments, list and files, when the patient signs out', async () => {
    await saveTwo();
    const left = await clearPatientFileCaches();
    expect(left.filter((name) => name === 'documentCache')).toEqual([]);
    expect(await util.getCacheList('SP_123')).toEqual([]);
    const cached = p.fileSystem.filePaths().filter((path) => path.startsWith('/app/documents/documentCache/') && !path.endsWith('/index.json'));
    expect(cached).toEqual([]);
    // The cache still keeps the next patient's files.
    const next = util.fileToDocumentObject(picked('c.jpg', 'next'), 'SP_124', 124);
    await util.saveCacheFile('SP_124', [next]);
    expect(await util.getCacheList('SP_124')).toHaveLength(1);
  });

  it('keeps the list but no files after clearing', async () => {
    await saveTwo();
    await util.clearCacheFiles('SP_123');
    await p.clock.advanceAsync(0);
    const list = await util.getCacheFiles(await util.getCacheList('SP_123'));
    expect(list).toHaveLength(2);
    expect(await Promise.all(list.map((entry) => entry.file))).toEqual([undefined, undefined]);
  });

  it.each([
    ['a JSON object', '{"name":"a"}'],
    ['an array of texts', '["a"]'],
    ['no JSON at all', 'not json'],
  ])('reads a list holding %s as empty, and logs it', async (_name, content) => {
    await util.cache.put(listKeyUrl('SP_5'), utf8Encode(content), CACHE_MAX_AGE_MS);
    expect(await util.getCacheList('SP_5')).toEqual([]);
    await p.clock.advanceAsync(0);
    expect((await Log.exportLog()).join('\n')).toContain('unreadable list');
  });

  it('fails before writing the list when a document cannot be read; stored ones stay', async () => {
    const good = util.fileToDocumentObject(picked('a.jpg'), 'SP', 1);
    const gone = util.fileToDocumentObject({ uri: '/app/documents/picked/gone.jpg', size: 3 }, 'SP', 1);
    await expect(util.saveCacheFile('SP_1', [good, gone])).rejects.toThrow('No file');
    expect(await util.getCacheList('SP_1')).toEqual([]);
    expect(await util.cache.get(good.url)).toBeDefined();
  });

  it('where the build has no app folders (the browser), keeps picked files among the page\'s own files and fails plainly for others', async () => {
    installTestPlatform({ fileSystem: new MemoryFileSystem(null, null, null) });
    resetSessionFiles();
    DocumentReaderUtil.resetForTests();
    const util = DocumentReaderUtil._instance;
    const picked = `${SESSION_FILES_ROOT}/picked/1/a.jpg`;
    sessionFiles().addFile(picked, utf8Encode('photo'));
    await util.saveCacheFile('SP_1', [util.fileToDocumentObject({ uri: picked, size: 5 }, 'SP_1', 1)]);
    const [entry] = await util.getCacheFiles(await util.getCacheList('SP_1'));
    const file = await entry.file;
    expect(file && isSessionFile(file.uri)).toBe(true);
    expect(file && (await readLocalBytes(file.uri))).toEqual(utf8Encode('photo'));

    const elsewhere = util.fileToDocumentObject({ uri: 'blob:x/b.jpg', size: 1 }, 'SP', 1);
    await expect(util.saveCacheFile('SP_2', [elsewhere])).rejects.toThrow();
    expect(await util.getCacheList('SP_2')).toEqual([]);
  });
});

describe('cacheUpstream', () => {
  it('keeps decoded base64 under the attachments folder', async () => {
    const doc = await util.cacheUpstream('note_1.pdf', 'pdf', 'aGVsbG8=');
    expect(doc).toMatchObject({ name: 'note_1.pdf', extension: 'pdf', length: 5, url: `${CACHE_KEY_PREFIX}/file/attachments/note_1.pdf` });
    expect(p.fileSystem.bytesOf(doc.file?.uri ?? '')).toEqual(utf8Encode('hello'));
  });

  it.each([undefined, '', '***'])('fails without storing for data %p', async (data) => {
    await expect(util.cacheUpstream('x', 'pdf', data)).rejects.toThrow('no base64 data');
    expect(p.fileSystem.filePaths().filter((path) => path.includes('documentCache'))).toEqual([]);
  });
});

describe('KeyedFileCache bounds', () => {
  it('drops expired entries, then the oldest, to stay within its size; refuses a file larger than all of it', async () => {
    const cache = new KeyedFileCache('bounded', 10);
    await cache.put('a', new Uint8Array(4), 1000);
    p.clock.setNow(p.clock.now() + 10);
    await cache.put('b', new Uint8Array(4), 100_000);
    p.clock.setNow(p.clock.now() + 10);
    await cache.put('c', new Uint8Array(4), 100_000);
    expect(await cache.get('a')).toBeUndefined();
    expect(await cache.get('b')).toBeDefined();
    await cache.put('d', new Uint8Array(4), 100_000);
    expect(await cache.get('b')).toBeUndefined();
    expect(await cache.get('c')).toBeDefined();
    await expect(cache.put('e', new Uint8Array(11), 1000)).rejects.toThrow('larger than the cache');
  });
});
