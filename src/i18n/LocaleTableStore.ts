import { joinPath, type FileSystem } from '@/platform/fileSystem/FileSystem';
import type { PlatformServices } from '@/platform/Platform';
import type { PreferenceService } from '@/platform/preferences/PreferenceStore';
import { textForm } from '@/model/LogText';
import { logLine } from '@/platform/LogPort';

import { localeFileName, type AppLocale } from './AppLocale';

/** Where downloaded tables are kept. Tables are stored as the text that was received. */
export interface LocaleTableStore {
  /** The folder of the table files, when they are files. */
  readonly directory: string | null;
  /** The stored text of a locale's table, or null when there is none. */
  read(locale: AppLocale): Promise<string | null>;
  /** Replaces the stored tables with these, all of them or none. */
  replaceAll(tables: ReadonlyMap<AppLocale, string>): Promise<void>;
  /** Removes every stored table; a failure is logged and ignored. */
  clear(): Promise<void>;
}

/** A file system that can also read, write and move text files. */
export interface TextFileSystem extends FileSystem {
  /** The app's private support folder; null where there is none. */
  readonly supportDirectory: string | null;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Creates the directory and its parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
}

export function isTextFileSystem(fs: FileSystem): fs is TextFileSystem {
  const candidate = fs as Partial<TextFileSystem>;
  return (
    typeof candidate.readText === 'function' &&
    typeof candidate.writeText === 'function' &&
    typeof candidate.move === 'function' &&
    typeof candidate.makeDirectory === 'function' &&
    typeof candidate.supportDirectory === 'string'
  );
}

const PARTIAL_SUFFIX = '.download';

/** Phones: "en-US.json" and "zh-TW.json" in the support folder's "locales". */
export class FileLocaleTableStore implements LocaleTableStore {
  constructor(
    private readonly fs: TextFileSystem,
    readonly directory: string,
  ) {}

  private pathOf(locale: AppLocale): string {
    return joinPath(this.directory, localeFileName(locale));
  }

  async read(locale: AppLocale): Promise<string | null> {
    const path = this.pathOf(locale);
    return (await this.fs.exists(path)) ? this.fs.readText(path) : null;
  }

  async replaceAll(tables: ReadonlyMap<AppLocale, string>): Promise<void> {
    await this.fs.makeDirectory(this.directory);
    const written: string[] = [];
    try {
      // Every table is written in full before any is moved in place.
      for (const [locale, text] of tables) {
        const partial = this.pathOf(locale) + PARTIAL_SUFFIX;
        written.push(partial);
        await this.fs.writeText(partial, text);
      }
      for (const locale of tables.keys()) {
        await this.fs.move(this.pathOf(locale) + PARTIAL_SUFFIX, this.pathOf(locale));
      }
    } catch (error) {
      await Promise.all(written.map((path) => this.fs.delete(path).catch(() => undefined)));
      throw error;
    }
    const kept = new Set([...tables.keys()].map((locale) => this.pathOf(locale)));
    for (const entry of await this.fs.list(this.directory)) {
      if (!kept.has(entry.path)) {
        await this.fs.delete(entry.path).catch(() => undefined);
      }
    }
  }

  async clear(): Promise<void> {
    try {
      for (const entry of await this.fs.list(this.directory)) {
        await this.fs.delete(entry.path);
      }
    } catch (error) {
      logLine(`cleanLocaleFiles: ${textForm(error)}`, 'FileLocaleTableStore.clear');
    }
  }
}

export const TABLES_PREFERENCE = 'persistent_localizationTables';

/**
 * Where there is no file system (the browser): both tables as one preference value, so
 * that a single write replaces them together. The prefix keeps them across sign-out.
 */
export class PreferenceLocaleTableStore implements LocaleTableStore {
  readonly directory = null;

  constructor(private readonly preferences: PreferenceService) {}

  async read(locale: AppLocale): Promise<string | null> {
    const text = (await this.preferences.open()).getString(TABLES_PREFERENCE);
    if (text === undefined) {
      return null;
    }
    try {
      const tables = JSON.parse(text) as Record<string, unknown>;
      const table = tables[locale];
      return typeof table === 'string' ? table : null;
    } catch {
      // A damaged value reads as a damaged table, which the loader replaces with the shipped one.
      return text;
    }
  }

  async replaceAll(tables: ReadonlyMap<AppLocale, string>): Promise<void> {
    await (await this.preferences.open()).setString(TABLES_PREFERENCE, JSON.stringify(Object.fromEntries(tables)));
  }

  async clear(): Promise<void> {
    try {
      await (await this.preferences.open()).remove(TABLES_PREFERENCE);
    } catch (error) {
      logLine(`cleanLocaleFiles: ${textForm(error)}`, 'PreferenceLocaleTableStore.clear');
    }
  }
}

/** Files where the platform can write them, else the preference store. */
export function localeTableStoreFor(services: Pick<PlatformServices, 'fileSystem' | 'preferences'>): LocaleTableStore {
  const fs = services.fileSystem;
  if (fs.documentsDirectory !== null && isTextFileSystem(fs) && fs.supportDirectory !== null) {
    return new FileLocaleTableStore(fs, joinPath(fs.supportDirectory, 'locales'));
  }
  return new PreferenceLocaleTableStore(services.preferences);
}
