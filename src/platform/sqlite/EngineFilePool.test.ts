import { type PoolFolder, type PoolStorage, topUpEngineFilePool } from './EngineFilePool';

/** A private file system holding one folder with the given entries. */
function storageWith(entries: ReadonlyArray<'file' | 'directory'>) {
  const names = entries.map((kind, index) => ({ kind, name: `${kind}${index}` }));
  const folder: PoolFolder = {
    async *values() {
      yield* names.map(({ kind }) => ({ kind }));
    },
    getFileHandle: jest.fn(async (name: string) => {
      names.push({ kind: 'file', name });
      return {};
    }),
  };
  const storage: PoolStorage = { getDirectory: async () => ({ getDirectoryHandle: async () => folder }) };
  return { storage, files: () => names.filter(({ kind }) => kind === 'file').map(({ name }) => name) };
}

describe('topUpEngineFilePool', () => {
  it.each<[string, ReadonlyArray<'file' | 'directory'>, number]>([
    ['an empty folder is left to the engine', [], 0],
    ['a pool left with one file gets five more', ['file'], 5],
    ['a pool left with five files gets one more; folders do not count', ['file', 'file', 'directory', 'file', 'file', 'file'], 1],
    ['a whole pool is left as it is', ['file', 'file', 'file', 'file', 'file', 'file'], 0],
    ['a pool grown beyond its size is left as it is', Array<'file'>(8).fill('file'), 0],
  ])('%s', async (_, entries, added) => {
    const { storage, files } = storageWith(entries);
    const before = files().length;
    let next = 0;
    expect(await topUpEngineFilePool(storage, () => `new${next++}`)).toBe(added);
    expect(files().length).toBe(before + added);
    expect(files().filter((name) => name.startsWith('new'))).toHaveLength(added);
  });
});
