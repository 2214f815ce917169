import { int, jsonRecord, text } from '@/model/JsonSchema';

/** A language a doctor consults in. */
export class Language extends jsonRecord('Language', {
  languageId: int,
  languageName: text,
  languageNameZh: text,
}) {}
