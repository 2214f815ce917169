import { rawItems } from '@/model/AppData/CmsJson';
import { asJsonObject, optString } from '@/model/JsonReader';

/** A section of the wellness programme's local services; its entries are kept as received. */
export class SolvaneServiceType {
  constructor(
    readonly titleEn?: string,
    readonly titleZh?: string,
    readonly remarkEn?: string,
    readonly remarkZh?: string,
    /** Each entry holds the service under "pellora_sln_local_service_id". */
    readonly items?: unknown[],
  ) {}

  static fromJson(value: unknown): SolvaneServiceType {
    const json = asJsonObject(value, 'SolvaneServiceType');
    return new SolvaneServiceType(
      optString(json, 'title_en'),
      optString(json, 'title_zh'),
      optString(json, 'remark_en'),
      optString(json, 'remark_zh'),
      rawItems(json),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title_en: this.titleEn ?? null,
      title_zh: this.titleZh ?? null,
      remark_en: this.remarkEn ?? null,
      remark_zh: this.remarkZh ?? null,
      item: this.items ?? null,
    };
  }
}
