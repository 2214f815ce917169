import { DecodeError, asJsonObject, optBool, optString, type JsonObject } from '../JsonReader';

type Kind = 'string' | 'bool' | 'ids' | 'optionalIds';

const KEYS = [
  ['popupZh', 'popup_zh', 'string'],
  ['popupEn', 'popup_en', 'string'],
  ['popupStatus', 'popup_status', 'bool'],
  ['familyMedStatus', 'family_med_status', 'bool'],
  ['familyMedTitleZh', 'family_med_title_zh', 'string'],
  ['familyMedMessageZh', 'family_med_message_zh', 'string'],
  ['familyMedRemarkZh', 'family_med_remark_zh', 'string'],
  ['familyMedTitleEn', 'family_med_title_en', 'string'],
  ['familyMedMessageEn', 'family_med_message_en', 'string'],
  ['familyMedRemarkEn', 'family_med_remark_en', 'string'],
  ['otherServices', 'other_services', 'ids'],
  ['otherRegionalHealthPlan', 'other_regional_health_plan', 'ids'],
  ['paediatricsStatus', 'paediatrics_status', 'bool'],
  ['paediatricsTitleZh', 'paediatrics_title_zh', 'string'],
  ['paediatricsMessageZh', 'paediatrics_message_zh', 'string'],
  ['paediatricsRemarkZh', 'paediatrics_remark_zh', 'string'],
  ['paediatricsTitleEn', 'paediatrics_title_en', 'string'],
  ['paediatricsMessageEn', 'paediatrics_message_en', 'string'],
  ['paediatricsRemarkEn', 'paediatrics_remark_en', 'string'],
  ['generalPracticeStatus', 'general_practice_status', 'bool'],
  ['generalPracticeTitleZh', 'general_practice_title_zh', 'string'],
  ['generalPracticeMessageZh', 'general_practice_message_zh', 'string'],
  ['generalPracticeRemarkZh', 'general_practice_remark_zh', 'string'],
  ['generalPracticeTitleEn', 'general_practice_title_en', 'string'],
  ['generalPracticeMessageEn', 'general_practice_message_en', 'string'],
  ['generalPracticeRemarkEn', 'general_practice_remark_en', 'string'],
  ['zuvSpWhitelist', 'zuv_sp_whitelist', 'optionalIds'],
] as const satisfies readonly (readonly [string, string, Kind])[];

type Field = (typeof KEYS)[number][0];
type FieldType<K extends Kind> = K extends 'string' ? string : K extends 'bool' ? boolean : number[];
export type PelloraappAppconfigFields = {
  [E in (typeof KEYS)[number] as E[0]]?: FieldType<E[2]>;
};

/**
 * Specialty ids as the content service writes them: one text of ids separated by "," (or a
 * single number). A missing value, an empty text or a piece that is no number fails the read.
 */
function readIds(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new DecodeError(`"${key}": expected ids separated by ","`);
  }
  return String(value)
    .split(',')
    .map((piece) => {
      const text = piece.trim();
      if (!/^[+-]?\d+$/.test(text)) {
        throw new DecodeError(`"${key}": "${piece}" is not an id`);
      }
      return Number.parseInt(text, 10);
    });
}

/** The content service's app configuration: messages, closed-service texts and service lists. */
export class PelloraappAppconfig {
  readonly popupZh?: string;
  readonly popupEn?: string;
  /** Shows the popup message after sign-in when true. */
  readonly popupStatus?: boolean;
  readonly familyMedStatus?: boolean;
  readonly familyMedTitleZh?: string;
  readonly familyMedMessageZh?: string;
  readonly familyMedRemarkZh?: string;
  readonly familyMedTitleEn?: string;
  readonly familyMedMessageEn?: string;
  readonly familyMedRemarkEn?: string;
  readonly otherServices?: number[];
  readonly otherRegionalHealthPlan?: number[];
  readonly paediatricsStatus?: boolean;
  readonly paediatricsTitleZh?: string;
  readonly paediatricsMessageZh?: string;
  readonly paediatricsRemarkZh?: string;
  readonly paediatricsTitleEn?: string;
  readonly paediatricsMessageEn?: string;
  readonly paediatricsRemarkEn?: string;
  readonly generalPracticeStatus?: boolean;
  readonly generalPracticeTitleZh?: string;
  readonly generalPracticeMessageZh?: string;
  readonly generalPracticeRemarkZh?: string;
  readonly generalPracticeTitleEn?: string;
  readonly generalPracticeMessageEn?: string;
  readonly generalPracticeRemarkEn?: string;
  /** Specialty ids open to the partner hospital group's link. */
  readonly zuvSpWhitelist?: number[];

  constructor(fields: PelloraappAppconfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PelloraappAppconfig {
    const json = asJsonObject(value, 'PelloraappAppconfig');
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of KEYS) {
      switch (kind) {
        case 'string':
          fields[field] = optString(json, key);
          break;
        case 'bool':
          fields[field] = optBool(json, key);
          break;
        case 'ids':
          fields[field] = readIds(json, key);
          break;
        case 'optionalIds':
          fields[field] = json[key] === undefined || json[key] === null ? undefined : readIds(json, key);
          break;
      }
    }
    return new PelloraappAppconfig(fields as PelloraappAppconfigFields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of KEYS) {
      const value = this[field as Field];
      out[key] = Array.isArray(value) ? [...value] : (value ?? null);
    }
    return out;
  }
}
