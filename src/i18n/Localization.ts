import { platform } from '@/platform/Platform';
import { afterFirstScreen } from '@/platform/FirstScreen';
import { logLine } from '@/platform/LogPort';

import { FALLBACK_LOCALE, parseAppLocale, type AppLocale } from './AppLocale';
import { showDocumentLanguage } from './DocumentLanguage';
import type { LocaleTable } from './LocaleTable';
import { SHIPPED_TABLES, type ShippedTables } from './ShippedTables';

/** What the runtime asks for a locale's table (the app's is `LocalizationAssetLoader`). */
export interface TableLoader {
  load(path: string, locale: AppLocale): Promise<LocaleTable | null>;
}

/** The runtime's saved choice; it survives sign-out. */
export const SAVED_LOCALE_KEY = 'locale';
const TABLE_FOLDER = 'assets/langs';

export type TrParams = Readonly<Record<string, string | number>>;

/** The tables' form of a key, ASCII words joined by "_" or "." ("bp_reminder_am"): only such a missing key is named in the log. */
const KEY_FORM = /^(?=.*[_.])[A-Za-z][\w.]*$/;

/** "{{name}}" in a text: the parameter of that name (blanks around the name allowed). */
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** The text with its placeholders filled; the placeholder of a parameter not given stays. */
function fill(text: string, params: TrParams): string {
  return text.includes('{{') ? text.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : whole)) : text;
}

/** A key's text in the first of the tables that has one. */
function textIn(tables: readonly LocaleTable[] | undefined, key: string): string | undefined {
  for (const table of tables ?? []) {
    const text = table[key];
    if (typeof text === 'string') {
      return text;
    }
  }
  return undefined;
}

/** How many keys looked up and not found are told apart before any new table redraws the views. */
const UNANSWERED_HELD = 500;

/**
 * The localisation runtime: the table of the current locale. A loaded table is laid over the
 * shipped one of the same locale, so a key the download lacks still has its shipped text; the
 * other language is never used for a missing key, and a missing key shows as empty text.
 * Start-up shows a language with the start-up part of its shipped table and loads the full
 * one once the first screen shows; lazily loaded screens wait for it (`fullTexts`), the home pages
 * and the work their first content waits for only for the home part (`homeTexts`), and a switch
 * to another language waits for that language's full table before it shows.
 */
export class Localization {
  private static current: Localization | undefined;

  private language: AppLocale = FALLBACK_LOCALE;
  /** Each language's tables as looked up, first one first: the loaded table over the shipped parts. */
  private readonly tables = new Map<AppLocale, readonly LocaleTable[]>();
  private loader: TableLoader | undefined;
  private readonly missing = new Set<string>();
  /**
   * Keys looked up and not found since views last redrew: a table that brings one redraws them.
   * Past `UNANSWERED_HELD` of them (texts that are not keys, asked through `trOrText`) any table redraws.
   */
  private readonly unanswered = new Set<string>();
  private unansweredOverflow = false;
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  /** The table the loader gave for each locale (a download, or the shipped start-up part). */
  private readonly loaded: Partial<Record<AppLocale, LocaleTable | null>> = {};
  /** The full shipped tables loaded so far. */
  private readonly full: Partial<Record<AppLocale, LocaleTable>> = {};
  /** The home parts of the shipped tables loaded so far. */
  private readonly home: Partial<Record<AppLocale, LocaleTable>> = {};

  private constructor(private readonly shipped: ShippedTables) {
    this.tables.set(FALLBACK_LOCALE, [shipped.startup(FALLBACK_LOCALE)]);
    showDocumentLanguage(FALLBACK_LOCALE);
  }

  static get instance(): Localization {
    Localization.current ??= new Localization(SHIPPED_TABLES);
    return Localization.current;
  }

  /** Tests only: a fresh runtime in English with the shipped tables (or these). */
  static resetForTests(tables?: ShippedTables): void {
    Localization.current = tables ? new Localization(tables) : undefined;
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
    await this.show(locale, locale !== this.locale);
    const prefs = await platform().preferences.open();
    await prefs.setString(SAVED_LOCALE_KEY, locale);
  }

  /**
   * Resolves once the full table of the current language is in place (at once when it is);
   * rejects when it cannot be loaded, and the next call tries again.
   */
  fullTexts(): Promise<void> {
    const locale = this.locale;
    return this.full[locale] ? Promise.resolve() : this.layFullTable(locale);
  }

  /**
   * Resolves once the home pages' texts of the current language are in place: the home part, or
   * the full table when it came first (at once when either is); rejects when the home part
   * cannot be loaded, and the next call tries again.
   */
  homeTexts(): Promise<void> {
    const locale = this.locale;
    return this.full[locale] || this.home[locale] ? Promise.resolve() : this.layPart(this.home, locale, this.shipped.home(locale));
  }

  private async show(locale: AppLocale, waitForFullTable = false): Promise<void> {
    let table: LocaleTable | null = null;
    try {
      table = this.loader ? await this.loader.load(TABLE_FOLDER, locale) : null;
    } catch (error) {
      logLine(`locale load failed: ${error instanceof Error ? error.message : 'error'}`, 'Localization.show');
    }
    this.loaded[locale] = table;
    this.installTable(locale);
    const layFull = () =>
      this.layFullTable(locale).catch((error: unknown) => {
        logLine(`shipped table not loaded: ${error instanceof Error ? error.message : 'error'}`, 'Localization.show');
      });
    if (waitForFullTable) {
      // Screens already shown may be lazily loaded ones, whose texts are not in the start-up part.
      await layFull();
    } else {
      // Not before the first screen, whose pages take the start-up or the home part; then at
      // once, so that a patient's first tap finds it in (a lazily loaded module that needs it
      // sooner asks for it).
      afterFirstScreen(() => void layFull());
    }
    this.language = locale;
    showDocumentLanguage(locale);
    this.changed();
  }

  private layFullTable(locale: AppLocale): Promise<void> {
    return this.layPart(this.full, locale, this.shipped.full(locale));
  }

  /**
   * Lays a loaded part of the shipped table (the full table, or the home part) under the loaded
   * table. Views redraw only when it changes what they may show: a text they took, or a key they
   * looked up and did not find. A part that only adds keys no view has asked for (the full table
   * arriving as the home page draws) redraws nothing; the screens that need it wait for it.
   */
  private layPart(parts: Partial<Record<AppLocale, LocaleTable>>, locale: AppLocale, load: Promise<LocaleTable>): Promise<void> {
    return load.then((table) => {
      if (parts[locale] !== table) {
        parts[locale] = table;
        const before = this.tables.get(locale);
        this.installTable(locale);
        if (locale === this.language && this.changesShown(before, this.tables.get(locale))) {
          this.changed();
        }
      }
    });
  }

  /** Whether the tables that replace `before` give another text for a key a view may have shown or missed. */
  private changesShown(before: readonly LocaleTable[] | undefined, after: readonly LocaleTable[] | undefined): boolean {
    if (!before || !after) {
      return true;
    }
    // A table first in both (the loaded one) gives its keys the same texts in both.
    const first = before[0] === after[0] ? before[0] : undefined;
    for (const table of before) {
      if (table === first) {
        continue;
      }
      for (const key of Object.keys(table)) {
        if (textIn(after, key) !== textIn(before, key)) {
          return true;
        }
      }
    }
    if (this.unansweredOverflow) {
      return true;
    }
    for (const key of this.unanswered) {
      if (textIn(after, key) !== undefined) {
        return true;
      }
    }
    return false;
  }

  /** Notes a key looked up and not found. */
  private noteUnanswered(key: string): void {
    if (this.unanswered.size < UNANSWERED_HELD) {
      this.unanswered.add(key);
    } else if (!this.unanswered.has(key)) {
      this.unansweredOverflow = true;
    }
  }

  /** The loaded table over the shipped one: the full table once it is loaded, else the start-up part with the home part. */
  private installTable(locale: AppLocale): void {
    const loaded = this.loaded[locale];
    const full = this.full[locale];
    const shipped = full ? [full] : [this.home[locale], this.shipped.startup(locale)].filter((table): table is LocaleTable => table !== undefined);
    this.tables.set(locale, loaded ? [loaded, ...shipped] : shipped);
  }

  private changed(): void {
    this.revision += 1;
    // The views redraw and look their keys up again.
    this.unanswered.clear();
    this.unansweredOverflow = false;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  tr(key: string, params?: TrParams): string {
    const text = textIn(this.tables.get(this.language), key);
    if (text === undefined) {
      this.noteUnanswered(key);
      if (!this.missing.has(key)) {
        this.missing.add(key);
        // Only a key's own form is named: any other text may be someone's own words.
        logLine(`missing localisation key: ${KEY_FORM.test(key) ? key : '(not a key)'}`, 'Localization.tr');
      }
      return '';
    }
    return params ? fill(text, params) : text;
  }

  /** Whether the current language's table has a text for the key (`tr` gives "" for one it lacks). */
  hasTr(key: string): boolean {
    const has = key !== '' && textIn(this.tables.get(this.language), key) !== undefined;
    if (!has && key !== '') {
      this.noteUnanswered(key);
    }
    return has;
  }

  /** A key's text, or the value itself when it is not a key (titles passed already localised). */
  trOrText(value: string): string {
    return this.hasTr(value) ? this.tr(value) : value;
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

/**
 * Whether the table has a text for the key: for the rules that fall back to another key when
 * one is missing, since `tr` never gives the key back (a screen never shows a raw key).
 */
export function hasTr(key: string): boolean {
  return Localization.instance.hasTr(key);
}

/** A key's text, or the value unchanged when the table has no such key. */
export function trOrText(value: string): string {
  return Localization.instance.trOrText(value);
}

/**
 * Waits for a lazily loaded module and for the full texts of the current language, so that
 * nothing the module shows lacks its text: `withTexts(import('./DialogUtil'))`. A table that
 * cannot be loaded is logged and the module is used all the same. The start-up texts leave out
 * the keys of modules loaded this way (scripts/startupTexts.js).
 */
export function withTexts<T>(load: Promise<T>): Promise<T> {
  return loadedWith(Localization.instance.fullTexts(), load, 'full');
}

/** The module once `texts` are in place too; texts that cannot be loaded are logged, and the module is used all the same. */
function loadedWith<T>(texts: Promise<void>, load: Promise<T>, which: string): Promise<T> {
  const waited = texts.catch((error: unknown) => {
    logLine(`${which} texts not loaded: ${error instanceof Error ? error.message : 'error'}`, 'Localization.withTexts');
  });
  return Promise.all([load, waited]).then(([module]) => module);
}

/**
 * Waits for a lazily loaded module of the home pages and for the home part of the current
 * language's texts (or the full table), so that the home's first content never waits for the
 * whole table: `withHomeTexts(import('./LandingWork'))`. Only modules whose texts are in the home
 * part are loaded this way (scripts/startupTexts.js derives it from these loads). A part that
 * cannot be loaded is logged and the module is used all the same, as with `withTexts`.
 */
export function withHomeTexts<T>(load: Promise<T>): Promise<T> {
  return loadedWith(Localization.instance.homeTexts(), load, 'home');
}

/** Whether the interface language is Chinese. */
export function isZh(): boolean {
  return Localization.instance.locale.startsWith('zh');
}
