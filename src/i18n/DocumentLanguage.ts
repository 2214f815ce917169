import type { AppLocale } from './AppLocale';

/** Phones take the language from each text's locale; only the web page has a language of its own. */
export function showDocumentLanguage(_locale: AppLocale): void {}
