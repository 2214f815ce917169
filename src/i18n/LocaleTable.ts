/** A localisation table: keys to texts; "locale_version" holds its version as decimal text. */
export type LocaleTable = Readonly<Record<string, string>>;

export const VERSION_KEY = 'locale_version';

/** The table in a decoded JSON value, or null unless it is a non-empty object of texts. */
export function asLocaleTable(value: unknown): LocaleTable | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const entries = Object.entries(value);
  if (entries.length === 0 || entries.some(([, text]) => typeof text !== 'string')) {
    return null;
  }
  return value as LocaleTable;
}

/** The table in a JSON text, or null. */
export function parseLocaleTable(text: string): LocaleTable | null {
  try {
    return asLocaleTable(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The integer of "locale_version": -1 when it is not an integer, 0 when the member is missing. */
export function tableVersion(table: LocaleTable): number {
  const text = table[VERSION_KEY];
  if (text === undefined) {
    return 0;
  }
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
}
