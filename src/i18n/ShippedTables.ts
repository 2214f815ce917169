import type { AppLocale } from './AppLocale';
import type { LocaleTable } from './LocaleTable';

// English ships inside the start-up bundle; the Traditional Chinese table is a module of its
// own, loaded when that language is first shown. Both ship with the app: reading them does not
// depend on the network of the device (only the web build fetches the chunk from its own host).
const ENGLISH = require('../../assets/langs/en-US.json') as LocaleTable;

/** The English table, always at hand: the fallback of every lookup. */
export const ENGLISH_TABLE: LocaleTable = ENGLISH;
const loaded: Partial<Record<AppLocale, LocaleTable>> = { 'en-US': ENGLISH };
const loading: Partial<Record<AppLocale, Promise<LocaleTable>>> = {};
/** Texts that lazily loaded flows bring along, by locale (the English of a flow stays out of start-up). */
const flowTexts: Partial<Record<AppLocale, LocaleTable>> = {};

/** Adds a flow's texts to the shipped table of a locale. */
export function addShippedTexts(locale: AppLocale, texts: LocaleTable): void {
  flowTexts[locale] = { ...flowTexts[locale], ...texts };
}

function withFlowTexts(locale: AppLocale, table: LocaleTable): LocaleTable {
  const extra = flowTexts[locale];
  return extra ? { ...table, ...extra } : table;
}

function importTable(locale: AppLocale): Promise<LocaleTable> {
  switch (locale) {
    case 'zh-TW':
      return import('../../assets/langs/zh-TW.json').then((module) => ((module as { default?: LocaleTable }).default ?? module) as LocaleTable);
    default:
      return Promise.resolve(ENGLISH);
  }
}

/** Reads the shipped table of a locale. */
export type ShippedTableReader = (locale: AppLocale) => Promise<LocaleTable>;

export const readShippedTable: ShippedTableReader = (locale) => {
  const table = loaded[locale];
  if (table) {
    return Promise.resolve(withFlowTexts(locale, table));
  }
  const pending =
    loading[locale] ??
    importTable(locale).then(
      (read) => {
        loaded[locale] = read;
        return read;
      },
      (error: unknown) => {
        // A failed load is tried again on the next read.
        delete loading[locale];
        throw error;
      },
    );
  loading[locale] = pending;
  return pending.then((read) => withFlowTexts(locale, read));
};

/** The shipped table of a locale when it is loaded already (English always is). */
export function shippedTableNow(locale: AppLocale): LocaleTable | undefined {
  const table = loaded[locale];
  return table && withFlowTexts(locale, table);
}
