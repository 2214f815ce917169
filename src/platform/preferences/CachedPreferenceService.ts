import { SerialQueue } from '../SerialQueue';
import type { PreferenceService, PreferenceStore, PreferenceValue } from './PreferenceStore';

/**
 * The store semantics shared by every backend: one load into memory on the first open,
 * synchronous reads from memory, writes applied to memory at once and persisted in call order.
 * A backend only moves JSON text in and out of its storage.
 */
export abstract class CachedPreferenceService implements PreferenceService {
  private opening: Promise<PreferenceStore> | undefined;

  open(): Promise<PreferenceStore> {
    if (!this.opening) {
      const opening = this.loadAll().then(
        (stored) =>
          new CachedPreferenceStore(stored, {
            save: (key, json) => this.saveEntry(key, json),
            remove: (key) => this.removeEntry(key),
          }),
      );
      // A failed load is not cached, so the next open tries again.
      opening.catch(() => {
        if (this.opening === opening) {
          this.opening = undefined;
        }
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /** Every entry of ours, as key (without any namespace prefix) and stored JSON text. */
  protected abstract loadAll(): Promise<Iterable<[string, string]>>;
  protected abstract saveEntry(key: string, json: string): Promise<void>;
  protected abstract removeEntry(key: string): Promise<void>;
}

interface PreferenceWriter {
  save(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function parseStored(json: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(json) as unknown };
  } catch {
    return { ok: false };
  }
}

class CachedPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, unknown>();
  private readonly writes = new SerialQueue();

  constructor(
    stored: Iterable<[string, string]>,
    private readonly backend: PreferenceWriter,
  ) {
    for (const [key, json] of stored) {
      const parsed = parseStored(json);
      // An entry we cannot parse is treated as never written rather than failing the open.
      if (parsed.ok) {
        this.values.set(key, parsed.value);
      }
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return undefined;
    }
    return [...(value as string[])];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new RangeError(`setInt("${key}") needs an integer, got ${value}`));
    }
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => this.backend.remove(key));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    const json = JSON.stringify(value);
    return this.writes.run(() => this.backend.save(key, json));
  }
}
