import type { AppLocale } from './AppLocale';
import type { LocaleTable } from './LocaleTable';

// The start-up bundle carries, for each language, only the texts that start-up code shows: a
// part of the table derived from the code by the bundler's config (scripts/startupTexts.js;
// tests read the full tables in its place). The full tables are modules of their own, loaded
// once the first screen shows (or sooner when a lazily loaded module asks) and awaited by every
// lazily loaded screen. Both ship with the app: reading
// them does not depend on the network of the device (only the web build fetches the chunks
// from its own host).
const STARTUP: Readonly<Record<AppLocale, LocaleTable>> = {
  'en-US': require('./generated/startup.en-US.json') as LocaleTable,
  'zh-TW': require('./generated/startup.zh-TW.json') as LocaleTable,
};

function tableOf(module: unknown): LocaleTable {
  return ((module as { default?: LocaleTable }).default ?? module) as LocaleTable;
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
  /** A locale's whole table, loaded once; a failed load is tried again on the next call. */
  full(locale: AppLocale): Promise<LocaleTable>;
}

export function shippedTables(
  startup: Readonly<Record<AppLocale, LocaleTable>>,
  importFull: (locale: AppLocale) => Promise<LocaleTable>,
): ShippedTables {
  const loading: Partial<Record<AppLocale, Promise<LocaleTable>>> = {};
  return {
    startup: (locale) => startup[locale],
    full(locale) {
      const pending =
        loading[locale] ??
        importFull(locale).catch((error: unknown) => {
          delete loading[locale];
          throw error;
        });
      loading[locale] = pending;
      return pending;
    },
  };
}

/** The app's shipped tables. */
export const SHIPPED_TABLES: ShippedTables = shippedTables(STARTUP, importFullTable);

/** Reads the shipped table of a locale. */
export type ShippedTableReader = (locale: AppLocale) => Promise<LocaleTable>;

/**
 * The shipped table that start-up reads, with the table's version: the start-up part. The rest
 * of the shipped texts is laid under it once the full table is loaded.
 */
export const readShippedTable: ShippedTableReader = (locale) => Promise.resolve(SHIPPED_TABLES.startup(locale));
