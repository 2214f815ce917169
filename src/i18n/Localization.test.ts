import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { firstScreenShown, resetFirstScreenForTests } from '@/platform/FirstScreen';
import { Log } from '@/util/Log';

import { contentLanguageOf, languageOf, localeForDevice, parseAppLocale, type AppLocale } from './AppLocale';
import { showDocumentLanguage } from './DocumentLanguage';
import { showDocumentLanguage as showWebDocumentLanguage } from './DocumentLanguage.web';
import { hasTr, isZh, Localization, SAVED_LOCALE_KEY, tr, trOrText, withHomeTexts, withTexts, type TableLoader } from './Localization';
import type { LocaleTable } from './LocaleTable';
import { readShippedTable, shippedTables } from './ShippedTables';

jest.mock('./DocumentLanguage', () => ({ showDocumentLanguage: jest.fn() }));

class RecordingLoader implements TableLoader {
  readonly calls: [string, AppLocale][] = [];
  constructor(private readonly tables: Partial<Record<AppLocale, LocaleTable | null | Error>> = {}) {}

  async load(path: string, locale: AppLocale): Promise<LocaleTable | null> {
    this.calls.push([path, locale]);
    const table = this.tables[locale];
    if (table instanceof Error) {
      throw table;
    }
    return table === undefined ? ((await readShippedTable(locale)) ?? null) : table;
  }
}

function platformWith(options: { saved?: string; device?: string }) {
  const prefs = new MemoryPreferences(options.saved ? { [SAVED_LOCALE_KEY]: options.saved } : {});
  installTestPlatform({ preferences: prefs, device: new FakeDeviceInfo({ locale: options.device ?? 'en-US' }) });
  return prefs;
}

beforeEach(() => {
  Localization.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a missing key in the log', () => {
  it.each([
    ['a key of the tables\' form, once', 'bp_reminder_not_there', 'missing localisation key: bp_reminder_not_there'],
    ['a patient\'s own word', 'Headachexq', 'missing localisation key: (not a key)'],
    ['a patient\'s own words', 'Cramps after lunch_x', 'missing localisation key: (not a key)'],
  ])('names %s only', (_case, text, line) => {
    platformWith({});
    expect([tr(text), tr(text)]).toEqual(['', '']);
    expect(jest.mocked(Log.info).mock.calls.map(([message]) => message)).toEqual([line]);
  });
});

describe('Localization', () => {
  it('speaks English with the shipped table before it starts', () => {
    platformWith({});
    expect(tr('ok2')).toBe('OK');
    expect(isZh()).toBe(false);
  });

  it.each<[string, { saved?: string; device?: string }, AppLocale]>([
    ['the saved choice over the device', { saved: 'zh-TW', device: 'en-US' }, 'zh-TW'],
    ['the device when nothing is saved and it is one of ours', { device: 'zh-TW' }, 'zh-TW'],
    ['English for any other device locale', { device: 'zh-Hant-HK' }, 'en-US'],
    ['English when the saved text is none of ours', { saved: 'fr-FR', device: 'fr-FR' }, 'en-US'],
  ])('starts with %s', async (_label, setup, locale) => {
    platformWith(setup);
    const loader = new RecordingLoader();
    await Localization.instance.start(loader);
    expect(Localization.instance.locale).toBe(locale);
    expect(loader.calls).toEqual([['assets/langs', locale]]);
  });

  it('switches language through the loader and saves the choice', async () => {
    const prefs = platformWith({});
    await Localization.instance.start(new RecordingLoader());
    await Localization.instance.setLocale('zh-TW');
    expect(tr('ok2')).toBe('確定');
    expect(isZh()).toBe(true);
    expect(prefs.persistedValue(SAVED_LOCALE_KEY)).toBe('zh-TW');
  });

  it('tells the page its language on start and on every switch', async () => {
    platformWith({});
    await Localization.instance.start(new RecordingLoader());
    await Localization.instance.setLocale('zh-TW');
    await Localization.instance.setLocale('en-US');
    expect(jest.mocked(showDocumentLanguage).mock.calls.map(([locale]) => locale).slice(-3)).toEqual(['en-US', 'zh-TW', 'en-US']);
  });

  it('lays a loaded table over the shipped one of the same language and never shows a raw key', async () => {
    platformWith({ saved: 'zh-TW' });
    await Localization.instance.start(new RecordingLoader({ 'zh-TW': { locale_version: '12', ok2: '好' } }));
    expect(tr('ok2')).toBe('好');
    expect(tr('cancel')).toBe('取消'); // missing from the download: the shipped Chinese text
    expect(tr('no_such_key')).toBe('');
  });

  it('tells whether a key has a text, so that a rule can fall back to another key', async () => {
    platformWith({ saved: 'zh-TW' });
    await Localization.instance.start(new RecordingLoader({ 'zh-TW': { locale_version: '12', only_here: '' } }));
    expect([hasTr('cancel'), hasTr('only_here'), hasTr('no_such_key'), hasTr('')]).toEqual([true, true, false, false]);
    // A value that is no key is shown as given, a key by its text.
    expect([trOrText('monday'), trOrText('星期一'), trOrText('no_such_key')]).toEqual(['星期一', '星期一', 'no_such_key']);
  });

  it.each<[string, LocaleTable | null | Error]>([
    ['fails', new Error('offline')],
    ['yields nothing', null],
  ])('uses the shipped table when the loader %s', async (_label, result) => {
    platformWith({ saved: 'zh-TW' });
    await Localization.instance.start(new RecordingLoader({ 'zh-TW': result }));
    expect(tr('cancel')).toBe('取消');
  });

  it('keeps keys with dots and colons whole and substitutes named values', async () => {
    platformWith({});
    const loader = new RecordingLoader({ 'en-US': { 'a.b:c': 'whole', greet: 'Hi {{name}} & co' } });
    await Localization.instance.start(loader);
    expect(tr('a.b:c')).toBe('whole');
    expect(tr('greet', { name: '<Chan>' })).toBe('Hi <Chan> & co');
  });
});

describe('start-up texts and the full tables', () => {
  const startup = { 'en-US': { locale_version: '3', ok2: 'OK' }, 'zh-TW': { locale_version: '3', ok2: '確定' } };
  const home = { 'en-US': { home_title: 'Your home' }, 'zh-TW': { home_title: '主頁' } };
  const full = {
    'en-US': { ...startup['en-US'], ...home['en-US'], flow_title: 'A flow' },
    'zh-TW': { ...startup['zh-TW'], ...home['zh-TW'], flow_title: '流程' },
  };

  /** Tables whose full loads wait until `release`; the first `failures` loads fail, and the first `homeFailures` home loads. */
  function splitTables(failures = 0, homeFailures = 0) {
    const releases: (() => void)[] = [];
    const loads: AppLocale[] = [];
    const homeLoads: AppLocale[] = [];
    let failing = failures;
    let homeFailing = homeFailures;
    const tables = shippedTables(
      startup,
      (locale) => {
        loads.push(locale);
        if (failing > 0) {
          failing -= 1;
          return Promise.reject(new Error('chunk not fetched'));
        }
        return new Promise((resolve) => releases.push(() => resolve(full[locale])));
      },
      (locale) => {
        homeLoads.push(locale);
        if (homeFailing > 0) {
          homeFailing -= 1;
          return Promise.reject(new Error('chunk not fetched'));
        }
        return Promise.resolve(home[locale]);
      },
    );
    Localization.resetForTests(tables);
    return { loads, homeLoads, release: () => releases.splice(0).forEach((release) => release()) };
  }

  const loaderOf = (table: LocaleTable | null) => ({ load: async () => table });

  /** Whether `promise` has settled once the pending turns have run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(
      () => (done = true),
      () => (done = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  }

  beforeEach(() => resetFirstScreenForTests());

  it('asks for the full table only once the first screen shows, not before', async () => {
    platformWith({});
    const { loads, release } = splitTables();
    await Localization.instance.start(loaderOf(startup['en-US']));
    expect(loads).toEqual([]);
    firstScreenShown();
    expect(loads).toEqual(['en-US']);
    release();
    await Localization.instance.fullTexts();
    expect(tr('flow_title')).toBe('A flow');
  });

  it('lets the home pages wait for their own part only, and asks for the full table no sooner for it', async () => {
    platformWith({ saved: 'zh-TW' });
    const { loads, homeLoads } = splitTables();
    await Localization.instance.start(loaderOf(null));
    expect(tr('home_title')).toBe('');
    await expect(withHomeTexts(Promise.resolve('landing work'))).resolves.toBe('landing work');
    expect([tr('ok2'), tr('home_title'), tr('flow_title')]).toEqual(['確定', '主頁', '']);
    expect([homeLoads, loads]).toEqual([['zh-TW'], []]);
    // Other lazily loaded modules still wait for the whole table.
    expect(await settled(withTexts(Promise.resolve('dialogs')))).toBe(false);
  });

  it('uses a home module all the same when the home part cannot be loaded, and tries the part again on the next wait', async () => {
    platformWith({});
    const { homeLoads, loads } = splitTables(0, 1);
    await Localization.instance.start(loaderOf(null));
    await expect(withHomeTexts(Promise.resolve('landing work'))).resolves.toBe('landing work');
    expect(tr('home_title')).toBe('');
    await Localization.instance.homeTexts();
    expect(tr('home_title')).toBe('Your home');
    expect([homeLoads, loads]).toEqual([['en-US', 'en-US'], []]);
  });

  it('keeps a downloaded table over the home part', async () => {
    platformWith({});
    splitTables();
    await Localization.instance.start(loaderOf({ locale_version: '9', home_title: 'Downloaded home' }));
    await Localization.instance.homeTexts();
    expect([tr('home_title'), tr('ok2')]).toEqual(['Downloaded home', 'OK']);
  });

  it('starts with the start-up part, lays the full table under it afterwards and lets screens wait for it', async () => {
    platformWith({});
    const { loads, release } = splitTables();
    await Localization.instance.start(loaderOf(startup['en-US']));
    expect([tr('ok2'), tr('flow_title')]).toEqual(['OK', '']);
    let shown = false;
    const screen = withTexts(Promise.resolve('screen')).then((module) => {
      shown = true;
      return module;
    });
    await Promise.resolve();
    expect(shown).toBe(false);
    release();
    await expect(screen).resolves.toBe('screen');
    expect(tr('flow_title')).toBe('A flow');
    expect(loads).toEqual(['en-US']);
  });

  it.each([
    ['adds only keys no view asked for', () => undefined, false],
    ['brings a key a view looked up and missed', () => tr('flow_title'), true],
    ['brings a key a rule asked after and fell back from', () => hasTr('flow_title'), true],
    ['brings a key after more misses than are told apart', () => Array.from({ length: 600 }, (_, n) => hasTr(`Title ${n}`)), true],
  ])('redraws the views as the full table comes in only when it %s', async (_case, lookUp, redraws) => {
    platformWith({});
    const { release } = splitTables();
    await Localization.instance.start(loaderOf(startup['en-US']));
    await Localization.instance.homeTexts();
    lookUp();
    let redrawn = 0;
    const stop = Localization.instance.subscribe(() => (redrawn += 1));
    const version = Localization.instance.version;
    const fullTable = Localization.instance.fullTexts();
    release();
    await fullTable;
    stop();
    expect([redrawn > 0, Localization.instance.version !== version]).toEqual([redraws, redraws]);
    expect([tr('ok2'), tr('home_title'), tr('flow_title')]).toEqual(['OK', 'Your home', 'A flow']);
  });

  it('redraws the views as a table gives another text for one they may show', async () => {
    platformWith({});
    const { release } = splitTables();
    await Localization.instance.start(loaderOf(null));
    // The full table's "OK" reads otherwise than the start-up part's.
    full['en-US'].ok2 = 'Okay';
    try {
      let redrawn = 0;
      const stop = Localization.instance.subscribe(() => (redrawn += 1));
      const fullTable = Localization.instance.fullTexts();
      release();
      await fullTable;
      stop();
      expect([redrawn, tr('ok2')]).toEqual([1, 'Okay']);
    } finally {
      full['en-US'].ok2 = 'OK';
    }
  });

  it('keeps a downloaded table over the full shipped one', async () => {
    platformWith({});
    const { release } = splitTables();
    await Localization.instance.start(loaderOf({ locale_version: '9', flow_title: 'Downloaded flow' }));
    const fullTable = Localization.instance.fullTexts();
    release();
    await fullTable;
    expect([tr('flow_title'), tr('ok2')]).toEqual(['Downloaded flow', 'OK']);
  });

  it('switches to another language only once its full table is in place', async () => {
    platformWith({});
    const { release } = splitTables();
    await Localization.instance.start(loaderOf(null));
    const fullTable = Localization.instance.fullTexts();
    release();
    await fullTable;
    const switching = Localization.instance.setLocale('zh-TW');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isZh()).toBe(false);
    release();
    await switching;
    expect([isZh(), tr('flow_title')]).toEqual([true, '流程']);
  });

  it('tries a failed full table again on the next wait, and a module waiting for texts still loads', async () => {
    platformWith({});
    const { loads, release } = splitTables(1);
    await Localization.instance.start(loaderOf(null));
    await expect(withTexts(Promise.resolve('dialogs'))).resolves.toBe('dialogs');
    expect(tr('flow_title')).toBe('');
    const retry = Localization.instance.fullTexts();
    release();
    await retry;
    expect(tr('flow_title')).toBe('A flow');
    expect(loads).toEqual(['en-US', 'en-US']);
  });
});

describe('locale helpers', () => {
  it.each<[AppLocale, string]>([
    ['zh-TW', 'zh-Hant-HK'],
    ['en-US', 'en'],
  ])('the web page of %s says lang="%s"', (locale, lang) => {
    const page = { documentElement: { lang: '' } } as unknown as Document;
    showWebDocumentLanguage(locale, page);
    expect(page.documentElement.lang).toBe(lang);
    expect(contentLanguageOf(locale)).toBe(lang);
  });

  it.each([
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-Hans-CN', 'zh-TW'],
    ['en-GB', 'en-US'],
    ['fr', 'en-US'],
  ])('a first launch on %s starts in %s', (device, locale) => {
    expect(localeForDevice(device)).toBe(locale);
  });

  it('reads saved locale texts and names the app language', () => {
    expect(parseAppLocale('zh_TW')).toBe('zh-TW');
    expect(parseAppLocale(undefined)).toBeUndefined();
    expect(languageOf('zh-TW')).toBe('zh');
    expect(languageOf('en-US')).toBe('en');
  });

  it('fills "{{name}}" placeholders from the parameters and keeps one whose parameter is not given', async () => {
    platformWith({});
    await Localization.instance.start(new RecordingLoader({ 'en-US': { greeting: 'Hi {{ name }}, {{count}} new for {{who}}' } }));
    expect(tr('greeting', { name: '陳大文', count: 2 })).toBe('Hi 陳大文, 2 new for {{who}}');
    expect(tr('greeting')).toBe('Hi {{ name }}, {{count}} new for {{who}}');
  });
});
