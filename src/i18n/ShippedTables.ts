import type { AppLocale } from './AppLocale';
import type { LocaleTable } from './LocaleTable';

// The start-up bundle carries, for each language, only the texts that start-up code shows: a
// part of the table derived from the code by the bundler's config (scripts/startupTexts.js;
// tests read the full tables in its place). The home pages' texts that start-up lacks are a
// small module of their own, which a returning start fetches beside the home's code and the
// home pages wait for. The full tables are modules of their own too, loaded once the first
// screen shows (or sooner when a lazily loaded module asks) and awaited by every other lazily
// loaded screen. All ship with the app: reading
// them does not depend on the network of the device (only the web build fetches the chunks
// from its own host).
const STARTUP: Readonly<Record<AppLocale, LocaleTable>> = {
  'en-US': require('./generated/startup.en-US.json') as LocaleTable,
  'zh-TW': require('./generated/startup.zh-TW.json') as LocaleTable,
};

function tableOf(module: unknown): LocaleTable {
  return ((module as { default?: LocaleTable }).default ?? module) as LocaleTable;
}

function importHomeTable(locale: AppLocale): Promise<LocaleTable> {
  switch (locale) {
    case 'zh-TW':
      return import('./generated/home.zh-TW.json').then(tableOf);
    default:
      return import('./generated/home.en-US.json').then(tableOf);
  }
}

function importFullTable(locale: AppLocale): Promise<LocaleTable> {
  switch (locale) {
    case 'zh-TW':
      return import('../../assets/langs/zh-TW.json').then(tableOf);
    default:
      return import('../../assets/langs/en-US.json').then(tableOf);
  }
}

/** The tables that ship with the app. */
export interface ShippedTables {
  /** The part of a locale's table that start-up shows, at hand at once. */
  startup(locale: AppLocale): LocaleTable;
  /** The texts of the home pages that the start-up part lacks, loaded once; a failed load is tried again on the next call. */
  home(locale: AppLocale): Promise<LocaleTable>;
  /** A locale's whole table, loaded once; a failed load is tried again on the next call. */
  full(locale: AppLocale): Promise<LocaleTable>;
}

/** `load` for each locale at most once at a time; a failed load is forgotten. */
function loadedOnce(load: (locale: AppLocale) => Promise<LocaleTable>): (locale: AppLocale) => Promise<LocaleTable> {
  const loading: Partial<Record<AppLocale, Promise<LocaleTable>>> = {};
  return (locale) => {
    const pending =
      loading[locale] ??
      load(locale).catch((error: unknown) => {
        delete loading[locale];
        throw error;
      });
    loading[locale] = pending;
    return pending;
  };
}

export function shippedTables(
  startup: Readonly<Record<AppLocale, LocaleTable>>,
  importFull: (locale: AppLocale) => Promise<LocaleTable>,
  importHome: (locale: AppLocale) => Promise<LocaleTable>,
): ShippedTables {
  return { startup: (locale) => startup[locale], home: loadedOnce(importHome), full: loadedOnce(importFull) };
}

/** The app's shipped tables. */
export const SHIPPED_TABLES: ShippedTables = shippedTables(STARTUP, importFullTable, importHomeTable);

/** Reads the shipped table of a locale. */
export type ShippedTableReader = (locale: AppLocale) => Promise<LocaleTable>;

/**
 * The shipped table that start-up reads, with the table's version: the start-up part. The rest
 * of the shipped texts is laid under it once the full table is loaded.
 */
export const readShippedTable: ShippedTableReader = (locale) => Promise.resolve(SHIPPED_TABLES.startup(locale));
