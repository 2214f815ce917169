/** The two interface languages. */
export type AppLocale = 'en-US' | 'zh-TW';

export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en-US', 'zh-TW'];
export const FALLBACK_LOCALE: AppLocale = 'en-US';

/** One record per locale, in this order; lang and country name the files. */
export interface LocaleSetting {
  readonly lang: string;
  readonly country: string;
  readonly key: string;
  readonly api: string;
  readonly ga_key: string;
}

const LOCALE_SETTINGS: readonly LocaleSetting[] = [
  { lang: 'en', country: 'US', key: 'en_us', api: 'en', ga_key: 'en' },
  { lang: 'zh', country: 'TW', key: 'zh_tw', api: 'zh_HK', ga_key: 'zh' },
];

export function getLocaleSetting(): readonly LocaleSetting[] {
  return LOCALE_SETTINGS;
}

export function localeOfSetting(setting: LocaleSetting): AppLocale {
  return `${setting.lang}-${setting.country}` as AppLocale;
}

/** "en-US.json", the name of a table's file. */
export function localeFileName(locale: AppLocale): string {
  return `${locale}.json`;
}

/** A saved locale text ("en-US", also "en_US"), or undefined when it is none of ours. */
export function parseAppLocale(text: string | undefined): AppLocale | undefined {
  const normalised = text?.replace('_', '-');
  return SUPPORTED_LOCALES.find((locale) => locale === normalised);
}

/** First launch: any device locale containing "zh" starts in Traditional Chinese. */
export function localeForDevice(deviceLocale: string): AppLocale {
  return deviceLocale.includes('zh') ? 'zh-TW' : 'en-US';
}

/** "en" or "zh": the app language stored with the profile and sent to analytics. */
export function languageOf(locale: AppLocale): 'en' | 'zh' {
  return locale === 'zh-TW' ? 'zh' : 'en';
}

/** The language tag of the page's text: Traditional Chinese as written in Hong Kong, or English. */
export function contentLanguageOf(locale: AppLocale): 'zh-Hant-HK' | 'en' {
  return locale === 'zh-TW' ? 'zh-Hant-HK' : 'en';
}
