/** A value the key-value preference store can hold. */
export type PreferenceValue = boolean | number | string | string[];

/**
 * The app's key-value preference store, reached through one handle that is opened once.
 *
 * Reads are synchronous against an in-memory view that is loaded when the handle opens.
 * A write changes that view at once (every later read sees it) and is persisted in the
 * background; the returned promise settles when it is persisted. Writes are persisted in
 * the order they were made. A key that holds a value of another type than the one asked
 * for reads as absent.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  /** Integers only: a stored fraction reads as absent. */
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  getKeys(): string[];
}

/** Opens (once) and hands out the store's handle. */
export interface PreferenceService {
  open(): Promise<PreferenceStore>;
}
