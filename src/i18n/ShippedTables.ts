import type { AppLocale } from './AppLocale';
import type { LocaleTable } from './LocaleTable';

// Bundled with the app: reading them cannot fail on the device.
const SHIPPED: Readonly<Record<AppLocale, LocaleTable>> = {
  'en-US': require('../../assets/langs/en-US.json') as LocaleTable,
  'zh-TW': require('../../assets/langs/zh-TW.json') as LocaleTable,
};

/** Reads the shipped table of a locale. */
export type ShippedTableReader = (locale: AppLocale) => Promise<LocaleTable>;

export const readShippedTable: ShippedTableReader = async (locale) => SHIPPED[locale];

export function shippedTableNow(locale: AppLocale): LocaleTable {
  return SHIPPED[locale];
}
