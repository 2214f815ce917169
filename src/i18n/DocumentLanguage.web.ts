import { type AppLocale, contentLanguageOf } from './AppLocale';

/** `<html lang>` follows the interface language, so screen readers and fonts pick the right voice and glyphs. */
export function showDocumentLanguage(locale: AppLocale, doc: Pick<Document, 'documentElement'> | undefined = globalThis.document): void {
  if (doc) {
    doc.documentElement.lang = contentLanguageOf(locale);
  }
}
