/*
 * Runs the top-up against an in-memory folder that records both the listed names and the bytes
 * written, so a case can compare the returned count with what really changed. The header is then
 * checked against the engine's own source, read as text from node_modules. That read happens while
 * the tests are being collected, so the package has to be installed at that relative path.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { freePoolFileHeader, type PoolFolder, type PoolStorage, topUpEngineFilePool } from './EngineFilePool';

/** A private file system holding one folder with the given entries; `writable` false: a browser that cannot write from the page. */
function storageWith(entries: ReadonlyArray<'file' | 'directory'>, writable = true) {
  const names = entries.map((kind, index) => ({ kind, name: `${kind}${index}` }));
  const written = new Map<string, Uint8Array>();
  const folder: PoolFolder = {
    async *values() {
      yield* names.map(({ kind }) => ({ kind }));
    },
    getFileHandle: jest.fn(async (name: string) => {
      names.push({ kind: 'file', name });
      // The name is already listed by now, so the file counts as made. The empty object lacks
      // `createWritable`, which is what the top-up looks for before writing.
      if (!writable) {
        return {};
      }
      let bytes = new Uint8Array(0);
      return {
        createWritable: async () => ({
          write: async (data: BufferSource) => {
            // A view may cover just part of its buffer, so the copy starts at its offset and takes
            // its own length.
            bytes = new Uint8Array(data instanceof ArrayBuffer ? data : data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
          },
          close: async () => {
            // Bytes are recorded at close, so a top-up that wrote without closing would fail the
            // content check.
            written.set(name, bytes);
          },
        }),
      };
    }),
  };
  const storage: PoolStorage = { getDirectory: async () => ({ getDirectoryHandle: async () => folder }) };
  return { storage, written, files: () => names.filter(({ kind }) => kind === 'file').map(({ name }) => name) };
}

describe('topUpEngineFilePool', () => {
  it.each<[string, ReadonlyArray<'file' | 'directory'>, number]>([
    ['a new pool is made whole before the engine starts', [], 12],
    ["the engine's own six files get six more", Array<'file'>(6).fill('file'), 6],
    ['a pool left with one file gets eleven more; folders do not count', ['file', 'directory', 'directory'], 11],
    ['a whole pool is left as it is', Array<'file'>(12).fill('file'), 0],
    ['a pool grown beyond its size is left as it is', Array<'file'>(14).fill('file'), 0],
  ])('%s', async (_, entries, added) => {
    const { storage, files, written } = storageWith(entries);
    const before = files().length;
    // The "new" prefix keeps made names apart from starting entries such as `file0`.
    let next = 0;
    expect(await topUpEngineFilePool(storage, () => `new${next++}`)).toBe(added);
    expect(files().length).toBe(before + added);
    expect(files().filter((name) => name.startsWith('new'))).toHaveLength(added);
    // Each new file is a free one as the engine writes it, so it takes them without a word.
    expect([...written.values()]).toEqual(Array(added).fill(freePoolFileHeader()));
  });

  it('still makes the files where the page cannot write them; the engine takes them as free', async () => {
    const { storage, files, written } = storageWith(['file'], false);
    let next = 0;
    expect(await topUpEngineFilePool(storage, () => `new${next++}`)).toBe(11);
    expect(files()).toHaveLength(12);
    expect(written.size).toBe(0);
  });
});

describe('freePoolFileHeader', () => {
  // The header's layout is the pinned engine's: a change to it there must show here.
  const engine = readFileSync(path.join(__dirname, '../../../node_modules/expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js'), 'utf8');

  it("matches the pinned engine's layout and its digest of an empty path", () => {
    expect(engine).toContain('const SECTOR_SIZE = 4096;');
    expect(engine).toContain('const HEADER_MAX_PATH_SIZE = 512;');
    expect(engine).toContain('const HEADER_FLAGS_SIZE = 4;');
    expect(engine).toContain('const HEADER_OFFSET_DIGEST = HEADER_CORPUS_SIZE;');
    expect(engine).toContain('return new Uint32Array([0xfecc5f80, 0xaccec037]);');
    const header = freePoolFileHeader();
    expect(header).toHaveLength(4096);
    expect(header.subarray(0, 516).every((byte) => byte === 0)).toBe(true);
    // The slice holds the eight digest bytes after the 512 of path and 4 of flags. They are stored
    // low byte first (0xfecc5f80 as 80 5f cc fe), which Uint32Array reads back on a little-endian
    // machine.
    expect([...new Uint32Array(header.buffer.slice(516, 524))]).toEqual([0xfecc5f80, 0xaccec037]);
    expect(header.subarray(524).every((byte) => byte === 0)).toBe(true);
  });
});
