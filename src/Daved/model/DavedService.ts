import { rawItems } from '@/model/AppData/CmsJson';
import { asJsonObject, optString } from '@/model/JsonReader';

/** A group of partner services of the content service; its entries are kept as received. */
export class DavedService {
  constructor(
    readonly titleZh?: string,
    readonly titleEn?: string,
    /** Each entry holds the service under its own key ("pellora_daved_service_type_id"). */
    readonly items?: unknown[],
  ) {}

  static fromJson(value: unknown): DavedService {
    const json = asJsonObject(value, 'DavedService');
    return new DavedService(optString(json, 'name_zh'), optString(json, 'name_en'), rawItems(json));
  }

  toJson(): Record<string, unknown> {
    return { name_zh: this.titleZh ?? null, name_en: this.titleEn ?? null, item: this.items ?? null };
  }
}
