/*
 * Exercises the browser store on fake-indexeddb, both through its own methods and by reading or
 * altering its records behind its back. The raw helpers reach a database by name, so a store must
 * have created it first. Each test takes a fresh name, which keeps master keys and entries apart.
 * Spies on the shared IndexedDB objects count opens and reads, and are restored at the end of the
 * test that sets them.
 */
import 'fake-indexeddb/auto';

import { WebSecureStore } from './WebSecureStore';

let counter = 0;
const freshName = () => `secure-test-${counter++}`;

/**
 * Without a version, this opens the database at its current one. On a name not yet used it would
 * create an empty database at version 1, and the store's own open at version 1 would then never
 * add its object stores.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawGet(name: string, storeName: string, key: string): Promise<unknown> {
  const db = await openRaw(name);
  try {
    return await new Promise((resolve, reject) => {
      const request = db.transaction(storeName).objectStore(storeName).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // Closed even when the request fails, so no helper connection stays open on the database.
    db.close();
  }
}

async function rawPut(name: string, storeName: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw(name);
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      // Resolves on the transaction's completion rather than the request's success, so the altered
      // record is committed before the store reads it.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).indexOf(Buffer.from(needle)) !== -1;
}

describe('WebSecureStore', () => {
  const secret = 'refresh-token-4f9a2c7e1b';

  it('round-trips a value, overwrites it and deletes it', async () => {
    const store = new WebSecureStore({ databaseName: freshName() });
    await store.write('auth.refresh', secret);
    expect(await store.read('auth.refresh')).toBe(secret);
    // Text outside ASCII shows that the UTF-8 encoding and decoding around the cipher match.
    await store.write('auth.refresh', '新的 token ✓');
    expect(await store.read('auth.refresh')).toBe('新的 token ✓');
    await store.delete('auth.refresh');
    expect(await store.read('auth.refresh')).toBeNull();
  });

  it('opens its database once when prepared, and a failed early open is tried again at the first request', async () => {
    const name = freshName();
    await new WebSecureStore({ databaseName: name }).write('k', secret);
    // Set after the seeding write, so that instance's open is not counted.
    const open = jest.spyOn(indexedDB, 'open');
    const store = new WebSecureStore({ databaseName: name });
    store.prepare();
    // prepare calls open synchronously, so the count is already 1 before anything is awaited.
    expect(open).toHaveBeenCalledTimes(1);
    expect(await store.read('k')).toBe(secret);
    expect(open).toHaveBeenCalledTimes(1);

    open.mockImplementationOnce(() => {
      const failed = {} as IDBOpenDBRequest;
      // The store attaches onerror only after open returns, so the failure has to fire from a
      // later task.
      setTimeout(() => (failed.onerror as () => void)(), 0);
      return failed;
    });
    const late = new WebSecureStore({ databaseName: name });
    late.prepare();
    // Gives the failure time to arrive and the store time to forget that open.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await late.read('k')).toBe(secret);
    // One open by the first store, one that failed and one retry make three.
    expect(open).toHaveBeenCalledTimes(3);
    open.mockRestore();
  });

  it('reads the prepared keys ahead for their first reads, and a write or delete before the first read holds', async () => {
    const name = freshName();
    const seed = new WebSecureStore({ databaseName: name });
    await Promise.all([seed.write('a', 'A'), seed.write('b', 'B'), seed.write('c', 'C')]);
    const get = jest.spyOn(IDBObjectStore.prototype, 'get');
    const store = new WebSecureStore({ databaseName: name });
    store.prepare(['a', 'b', 'c']);
    // Neither change is awaited: both drop the answer read ahead as soon as they are called,
    // before the reads below.
    void store.write('b', 'B2');
    void store.delete('c');
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Loading the master key goes through the same get, so it is filtered out to count entry reads
    // alone.
    const entryReads = () => get.mock.calls.filter(([key]) => key !== 'master').length;
    const ahead = entryReads();
    expect([await store.read('a'), await store.read('b'), await store.read('c')]).toEqual(['A', 'B2', null]);
    // The first read of "a" took the answer read ahead; "b" and "c" were read again after their changes.
    expect(entryReads() - ahead).toBe(2);
    expect(await store.read('a')).toBe('A');
    // An answer read ahead serves one read only; the second read of "a" asks the database again.
    expect(entryReads() - ahead).toBe(3);
    get.mockRestore();
  });

  it('answers the reads ahead of a database it has just made without asking it', async () => {
    const get = jest.spyOn(IDBObjectStore.prototype, 'get');
    const store = new WebSecureStore({ databaseName: freshName() });
    store.prepare(['a', 'b']);
    expect([await store.read('a'), await store.read('b')]).toEqual([null, null]);
    // The upgrade from version 0 marks the database as newly made, so the reads ahead return null
    // without a get.
    expect(get.mock.calls.filter(([key]) => key !== 'master')).toHaveLength(0);
    // A write clears that mark, and the read after it must find the stored value.
    await store.write('a', 'A');
    expect(await store.read('a')).toBe('A');
    get.mockRestore();
  });

  it('reads a prepared key again when the early open failed', async () => {
    const name = freshName();
    await new WebSecureStore({ databaseName: name }).write('k', secret);
    const open = jest.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      const failed = {} as IDBOpenDBRequest;
      setTimeout(() => (failed.onerror as () => void)(), 0);
      return failed;
    });
    const store = new WebSecureStore({ databaseName: name });
    store.prepare(['k']);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The read ahead rejects along with the failed open; read catches that and starts over with a
    // new open.
    expect(await store.read('k')).toBe(secret);
    open.mockRestore();
  });

  it('keeps one non-extractable AES-GCM key that a later instance reuses', async () => {
    const name = freshName();
    await new WebSecureStore({ databaseName: name }).write('k', secret);
    // IndexedDB stores the CryptoKey object itself by structured clone, so it can be inspected
    // here without its bytes being exposed.
    const key = (await rawGet(name, 'keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // Decrypting works only if this instance loaded the stored key instead of generating another.
    expect(await new WebSecureStore({ databaseName: name }).read('k')).toBe(secret);
  });

  it('creates a single key when first requests arrive from two instances at once', async () => {
    const name = freshName();
    const [a, b] = [new WebSecureStore({ databaseName: name }), new WebSecureStore({ databaseName: name })];
    // Both instances may find no key and generate one. The second add then fails and that instance
    // takes the stored key; had each kept its own, one of the two entries would read as null
    // below.
    await Promise.all([a.write('from-a', 'A'), b.write('from-b', 'B')]);
    const fresh = new WebSecureStore({ databaseName: name });
    expect([await fresh.read('from-a'), await fresh.read('from-b')]).toEqual(['A', 'B']);
  });

  it('stores ciphertext with a fresh 12-byte IV, never the plaintext', async () => {
    const name = freshName();
    const store = new WebSecureStore({ databaseName: name });
    await store.write('k', secret);
    const first = (await rawGet(name, 'entries', 'k')) as { iv: Uint8Array; data: Uint8Array };
    // Same key and same value again, so only a new IV can make the records differ. AES-GCM loses
    // its protection when an IV is reused under one key.
    await store.write('k', secret);
    const second = (await rawGet(name, 'entries', 'k')) as { iv: Uint8Array; data: Uint8Array };

    expect(first.iv.byteLength).toBe(12);
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    const plain = new TextEncoder().encode(secret);
    for (const record of [first, second]) {
      expect(containsBytes(new Uint8Array(record.data), plain)).toBe(false);
      expect(JSON.stringify(record)).not.toContain(secret);
    }
  });

  describe('reads an entry it cannot decrypt as null', () => {
    // The first two records pass the shape check and fail AES-GCM authentication; the last two are
    // turned away by the shape check before any decryption.
    it.each<[string, (record: { iv: Uint8Array; data: Uint8Array }) => unknown]>([
      ['with a flipped ciphertext byte', (r) => ({ iv: r.iv, data: r.data.map((b, i) => (i === 0 ? b ^ 1 : b)) })],
      ['with another IV', (r) => ({ iv: new Uint8Array(12), data: r.data })],
      ['of the wrong shape', () => ({ text: 'plain' })],
      ['that is plain text', () => 'plain'],
    ])('an entry %s', async (_label, tamper) => {
      const name = freshName();
      await new WebSecureStore({ databaseName: name }).write('k', secret);
      const record = (await rawGet(name, 'entries', 'k')) as { iv: Uint8Array; data: Uint8Array };
      await rawPut(name, 'entries', 'k', tamper(record));
      expect(await new WebSecureStore({ databaseName: name }).read('k')).toBeNull();
    });

    it('an entry copied under another key', async () => {
      const name = freshName();
      const store = new WebSecureStore({ databaseName: name });
      await store.write('k', secret);
      // The record is copied intact, IV included. Only the associated data differs, "other"
      // instead of "k", and that alone makes decryption fail.
      await rawPut(name, 'entries', 'other', await rawGet(name, 'entries', 'k'));
      expect(await store.read('other')).toBeNull();
      expect(await store.read('k')).toBe(secret);
    });
  });
});
