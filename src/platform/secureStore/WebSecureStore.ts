import { SerialQueue } from '../SerialQueue';
import type { SecureItemOptions, SecureStore } from './SecureStore';

const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

export interface WebSecureStoreOptions {
  /** IndexedDB database name. */
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

interface StoredEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  // ArrayBuffer.isView rather than instanceof: records come back through structured clone,
  // which may hand out typed arrays of another realm.
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { iv, data } = value as Partial<StoredEntry>;
  return ArrayBuffer.isView(iv) && iv.byteLength === IV_BYTES && ArrayBuffer.isView(data);
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser has no keychain: values are encrypted with AES-GCM under a non-extractable key
 * that lives only in IndexedDB (script can use it but never read its bytes), and the
 * ciphertext sits next to it. An entry that cannot be decrypted reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();
  private readonly databaseName: string;
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;
  private database: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;
  /** The database was made by this instance's open and nothing has been written since: the reads ahead answer null. */
  private createdEmpty = false;
  /** Reads started by `prepare`, for the first read of each key. */
  private readonly readAhead = new Map<string, Promise<string | null>>();

  constructor(options: WebSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'pellora-secure-store';
    this.idb = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  /** Reads run alongside each other; a write or delete waits for the reads before it, and the reads after it wait for it. */
  read(key: string): Promise<string | null> {
    const ahead = this.readAhead.get(key);
    if (ahead) {
      this.readAhead.delete(key);
      // A read ahead that failed (the database did not open, say) is tried again.
      return ahead.catch(() => this.readNow(key));
    }
    return this.readNow(key);
  }

  private readNow(key: string, ahead = false): Promise<string | null> {
    return this.queue.runShared(async () => {
      const db = await this.openDatabase();
      if (ahead && this.createdEmpty) {
        // A first launch: start-up need not ask the database it has just made. Later reads ask,
        // for another tab may have written since.
        return null;
      }
      const record: unknown = await requestResult(db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).get(key));
      if (!isStoredEntry(record)) {
        return null;
      }
      const cryptoKey = await this.key();
      try {
        const plain = await this.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(key) },
          cryptoKey,
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    });
  }

  /**
   * The browser's database opens in a few round trips to the browser, slower on a busy page:
   * start-up opens it early, and reads the keys it will ask for first. The first read of such
   * a key takes that answer; a write or delete of the key before it drops the answer.
   */
  prepare(keys: readonly string[] = []): void {
    // A failed open is forgotten (openDatabase), and the first request opens again.
    this.openDatabase().catch(() => undefined);
    for (const key of keys) {
      if (!this.readAhead.has(key)) {
        const reading = this.readNow(key, true);
        // The read that takes a failure tries again.
        reading.catch(() => undefined);
        this.readAhead.set(key, reading);
      }
    }
  }

  /** A browser has no biometric authentication to bind an item to: such items are refused. */
  write(key: string, value: string, options?: SecureItemOptions): Promise<void> {
    this.readAhead.delete(key);
    return this.queue.run(async () => {
      this.createdEmpty = false;
      if (options?.protection === 'biometric') {
        throw new Error('a browser cannot bind an item to biometric authentication');
      }
      const db = await this.openDatabase();
      const cryptoKey = await this.key();
      const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      // The entry's key is bound in as associated data, so a record moved to another key fails to decrypt.
      const cipher = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const entry: StoredEntry = { iv, data: new Uint8Array(cipher) };
      // The transaction starts only after the crypto work: IndexedDB commits a transaction
      // that sits idle across a non-IndexedDB await.
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).put(entry, key);
      await transactionDone(tx);
    });
  }

  delete(key: string): Promise<void> {
    this.readAhead.delete(key);
    return this.queue.run(async () => {
      const db = await this.openDatabase();
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      tx.objectStore(ENTRY_STORE).delete(key);
      await transactionDone(tx);
    });
  }

  private openDatabase(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.idb.open(this.databaseName, 1);
        request.onupgradeneeded = (event) => {
          if (event.oldVersion === 0) {
            this.createdEmpty = true;
          }
          request.result.createObjectStore(KEY_STORE);
          request.result.createObjectStore(ENTRY_STORE);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading or deleting the database: let go, reopen on the next request.
          db.onversionchange = () => {
            db.close();
            if (this.database === opening) {
              this.database = undefined;
            }
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
      });
      opening.catch(() => {
        if (this.database === opening) {
          this.database = undefined;
        }
      });
      this.database = opening;
    }
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      const loading = this.loadOrCreateKey();
      loading.catch(() => {
        if (this.masterKey === loading) {
          this.masterKey = undefined;
        }
      });
      this.masterKey = loading;
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const readKey = async () =>
      (await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID))) as
        | CryptoKey
        | undefined;
    const existing = await readKey();
    if (existing) {
      return existing;
    }

    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      // add, not put: if another tab stored its key first, this fails and we use theirs.
      tx.objectStore(KEY_STORE).add(created, MASTER_KEY_ID);
      await transactionDone(tx);
      return created;
    } catch (error) {
      const winner = await readKey();
      if (winner) {
        return winner;
      }
      throw error;
    }
  }
}
