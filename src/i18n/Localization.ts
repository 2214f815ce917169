import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

import { FALLBACK_LOCALE, parseAppLocale, SUPPORTED_LOCALES, type AppLocale } from './AppLocale';
import { showDocumentLanguage } from './DocumentLanguage';
import type { LocaleTable } from './LocaleTable';
import { addShippedTexts, ENGLISH_TABLE, readShippedTable, shippedTableNow } from './ShippedTables';

/** What the runtime asks for a locale's table (the app's is `LocalizationAssetLoader`). */
export interface TableLoader {
  load(path: string, locale: AppLocale): Promise<LocaleTable | null>;
}

/** The runtime's saved choice; it survives sign-out. */
export const SAVED_LOCALE_KEY = 'locale';
const TABLE_FOLDER = 'assets/langs';
const NAMESPACE = 'translation';

export type TrParams = Readonly<Record<string, string | number>>;

/**
 * The localisation runtime: one i18next instance holding the table of the current locale.
 * A loaded table is laid over the shipped one of the same locale, so a key the download lacks
 * still has its shipped text; the other language is never used for a missing key.
 */
export class Localization {
  private static current: Localization | undefined;

  readonly i18n: i18n;
  private loader: TableLoader | undefined;
  private readonly missing = new Set<string>();

  private constructor() {
    this.i18n = i18next.createInstance();
    this.i18n.on('languageChanged', (language: string) => showDocumentLanguage(parseAppLocale(language) ?? FALLBACK_LOCALE));
    void this.i18n.use(initReactI18next).init({
      lng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      fallbackLng: false,
      load: 'currentOnly',
      resources: { [FALLBACK_LOCALE]: { [NAMESPACE]: shippedTableNow(FALLBACK_LOCALE) ?? ENGLISH_TABLE } },
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
      react: { bindI18n: 'languageChanged', bindI18nStore: 'added' },
      // A screen never shows a raw key: a missing one shows as empty text.
      parseMissingKeyHandler: (key: string) => {
        if (!this.missing.has(key)) {
          this.missing.add(key);
          Log.info(`missing localisation key: ${key}`, 'Localization.tr');
        }
        return '';
      },
    });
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
    return parseAppLocale(this.i18n.language) ?? FALLBACK_LOCALE;
  }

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
    this.installTable(locale, table, shipped);
    await this.i18n.changeLanguage(locale);
  }

  private installTable(locale: AppLocale, table: LocaleTable | null, shipped = shippedTableNow(locale)): void {
    if (this.i18n.hasResourceBundle(locale, NAMESPACE)) {
      this.i18n.removeResourceBundle(locale, NAMESPACE);
    }
    this.i18n.addResourceBundle(locale, NAMESPACE, { ...shipped, ...table }, false, true);
  }

  /**
   * The shipped texts a lazily loaded flow brings for a locale: they join its shipped table, and
   * the table shown now when it is that locale's. A key a downloaded table holds keeps its text.
   */
  addShippedTexts(locale: AppLocale, texts: LocaleTable): void {
    addShippedTexts(locale, texts);
    if (this.i18n.hasResourceBundle(locale, NAMESPACE)) {
      this.i18n.addResourceBundle(locale, NAMESPACE, texts, true, false);
    }
  }

  tr(key: string, params?: TrParams): string {
    return this.i18n.t(key, params ?? {}) as string;
  }

  /** A key's text, or the value itself when it is not a key (titles passed already localised). */
  trOrText(value: string): string {
    return value !== '' && this.i18n.exists(value) ? this.tr(value) : value;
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
