import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

import { FALLBACK_LOCALE, parseAppLocale, type AppLocale } from './AppLocale';
import { showDocumentLanguage } from './DocumentLanguage';
import type { LocaleTable } from './LocaleTable';
import { ENGLISH_TABLE, readShippedTable, shippedTableNow } from './ShippedTables';

/** What the runtime asks for a locale's table (the app's is `LocalizationAssetLoader`). */
export interface TableLoader {
  load(path: string, locale: AppLocale): Promise<LocaleTable | null>;
}

/** The runtime's saved choice; it survives sign-out. */
export const SAVED_LOCALE_KEY = 'locale';
const TABLE_FOLDER = 'assets/langs';

export type TrParams = Readonly<Record<string, string | number>>;

/** "{{name}}" in a text: the parameter of that name (blanks around the name allowed). */
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** The text with its placeholders filled; the placeholder of a parameter not given stays. */
function fill(text: string, params: TrParams): string {
  return text.includes('{{') ? text.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : whole)) : text;
}

/**
 * The localisation runtime: the table of the current locale. A loaded table is laid over the
 * shipped one of the same locale, so a key the download lacks still has its shipped text; the
 * other language is never used for a missing key, and a missing key shows as empty text.
 */
export class Localization {
  private static current: Localization | undefined;

  private language: AppLocale = FALLBACK_LOCALE;
  private readonly tables = new Map<AppLocale, LocaleTable>([[FALLBACK_LOCALE, ENGLISH_TABLE]]);
  private loader: TableLoader | undefined;
  private readonly missing = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  private constructor() {
    showDocumentLanguage(FALLBACK_LOCALE);
  }

  static get instance(): Localization {
    Localization.current ??= new Localization();
    return Localization.current;
  }

  /** Tests only: a fresh runtime in English with the shipped table. */
  static resetForTests(): void {
    Localization.current = undefined;
  }

  get locale(): AppLocale {
    return this.language;
  }

  /** Changes with every change of language or table: views redraw then. */
  get version(): number {
    return this.revision;
  }

  /** Calls `listener` after every change of language or table; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Starts with the saved choice, else the device locale when it is one of ours, else
   * English; the table comes from the loader.
   */
  async start(loader: TableLoader): Promise<void> {
    this.loader = loader;
    const prefs = await platform().preferences.open();
    const saved = parseAppLocale(prefs.getString(SAVED_LOCALE_KEY));
    const device = parseAppLocale(safeDeviceLocale());
    await this.show(saved ?? device ?? FALLBACK_LOCALE);
  }

  /** Switches the language; the choice is saved across restarts. */
  async setLocale(locale: AppLocale): Promise<void> {
    await this.show(locale);
    const prefs = await platform().preferences.open();
    await prefs.setString(SAVED_LOCALE_KEY, locale);
  }

  private async show(locale: AppLocale): Promise<void> {
    let table: LocaleTable | null = null;
    try {
      table = this.loader ? await this.loader.load(TABLE_FOLDER, locale) : null;
    } catch (error) {
      Log.info(`locale load failed: ${error instanceof Error ? error.message : 'error'}`, 'Localization.show');
    }
    let shipped: LocaleTable | undefined;
    try {
      shipped = await readShippedTable(locale);
    } catch (error) {
      Log.info(`shipped table not loaded: ${error instanceof Error ? error.message : 'error'}`, 'Localization.show');
    }
    this.tables.set(locale, { ...(shipped ?? shippedTableNow(locale)), ...table });
    this.language = locale;
    showDocumentLanguage(locale);
    this.changed();
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  tr(key: string, params?: TrParams): string {
    const text = this.tables.get(this.language)?.[key];
    if (typeof text !== 'string') {
      if (!this.missing.has(key)) {
        this.missing.add(key);
        Log.info(`missing localisation key: ${key}`, 'Localization.tr');
      }
      return '';
    }
    return params ? fill(text, params) : text;
  }

  /** A key's text, or the value itself when it is not a key (titles passed already localised). */
  trOrText(value: string): string {
    return value !== '' && typeof this.tables.get(this.language)?.[value] === 'string' ? this.tr(value) : value;
  }
}

function safeDeviceLocale(): string | undefined {
  try {
    return platform().device.locale();
  } catch {
    return undefined;
  }
}
/** The text of a localisation key in the current language. */
export function tr(key: string, params?: TrParams): string {
  return Localization.instance.tr(key, params);
}

/** A key's text, or the value unchanged when the table has no such key. */
export function trOrText(value: string): string {
  return Localization.instance.trOrText(value);
}

/** Whether the interface language is Chinese. */
export function isZh(): boolean {
  return Localization.instance.locale.startsWith('zh');
}
