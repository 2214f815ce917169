import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { contentLanguageOf, languageOf, localeForDevice, parseAppLocale, type AppLocale } from './AppLocale';
import { showDocumentLanguage } from './DocumentLanguage';
import { showDocumentLanguage as showWebDocumentLanguage } from './DocumentLanguage.web';
import { isZh, Localization, SAVED_LOCALE_KEY, tr, type TableLoader } from './Localization';
import type { LocaleTable } from './LocaleTable';
import { readShippedTable } from './ShippedTables';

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

  it.each<[string, LocaleTable | null | Error]>([
    ['fails', new Error('offline')],
    ['yields nothing', null],
  ])('uses the shipped table when the loader %s', async (_label, result) => {
    platformWith({ saved: 'zh-TW' });
    await Localization.instance.start(new RecordingLoader({ 'zh-TW': result }));
    expect(tr('cancel')).toBe('取消');
  });

  it('takes the English texts a flow brings, keeps them over later switches, and leaves a downloaded text alone', async () => {
    platformWith({});
    await Localization.instance.start(new RecordingLoader({ 'en-US': { locale_version: '9', flow_b: 'downloaded' } }));
    expect(tr('flow_a')).toBe('');
    Localization.instance.addShippedTexts('en-US', { flow_a: 'From the flow', flow_b: 'shipped' });
    expect(tr('flow_a')).toBe('From the flow');
    expect(tr('flow_b')).toBe('downloaded');
    await Localization.instance.setLocale('zh-TW');
    await Localization.instance.setLocale('en-US');
    expect(tr('flow_a')).toBe('From the flow');
    expect(tr('flow_b')).toBe('downloaded');
  });

  it('keeps keys with dots and colons whole and substitutes named values', async () => {
    platformWith({});
    const loader = new RecordingLoader({ 'en-US': { 'a.b:c': 'whole', greet: 'Hi {{name}} & co' } });
    await Localization.instance.start(loader);
    expect(tr('a.b:c')).toBe('whole');
    expect(tr('greet', { name: '<Chan>' })).toBe('Hi <Chan> & co');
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
});
