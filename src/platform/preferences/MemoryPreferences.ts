import { CachedPreferenceService } from './CachedPreferenceService';
import type { PreferenceService, PreferenceValue } from './PreferenceStore';

export interface MemoryPreferencesOptions {
  /** Stored text as it would sit on disk, for entries that are not valid values. */
  rawEntries?: Record<string, string>;
}

/** In-memory preferences for tests, with the same semantics as the real store. */
export class MemoryPreferences extends CachedPreferenceService implements PreferenceService {
  private readonly stored = new Map<string, string>();
  /** Number of times the store was loaded from the backing map. */
  loadCount = 0;

  constructor(initial: Record<string, PreferenceValue> = {}, options: MemoryPreferencesOptions = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.stored.set(key, JSON.stringify(value));
    }
    for (const [key, json] of Object.entries(options.rawEntries ?? {})) {
      this.stored.set(key, json);
    }
  }

  /** What has been persisted so far: key to stored JSON text. */
  persisted(): ReadonlyMap<string, string> {
    return new Map(this.stored);
  }

  /** The persisted value of a key, parsed; undefined when absent. */
  persistedValue(key: string): unknown {
    const json = this.stored.get(key);
    return json === undefined ? undefined : (JSON.parse(json) as unknown);
  }

  protected async loadAll(): Promise<Iterable<[string, string]>> {
    this.loadCount += 1;
    return [...this.stored];
  }

  protected async saveEntry(key: string, json: string): Promise<void> {
    this.stored.set(key, json);
  }

  protected async removeEntry(key: string): Promise<void> {
    this.stored.delete(key);
  }
}
