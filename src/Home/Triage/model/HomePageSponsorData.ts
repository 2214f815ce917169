import { readEntries } from '@/model/AppData/CmsJson';
import { asJsonObject, optInt, optObject, optString } from '@/model/JsonReader';

import { readHomeImage, writeHomeImage } from './HomeImage';

/** One partner of the home page's partner strip. */
export class PelloraappHomePartner {
  constructor(
    readonly id?: string,
    readonly titleZh?: string,
    readonly titleEn?: string,
    readonly imageZh?: string,
    readonly imageEn?: string,
    /** What a tap does, and its target. */
    readonly eventType?: string,
    readonly eventContentZh?: string,
    readonly eventContentEn?: string,
    readonly order?: number,
  ) {}

  static fromJson(value: unknown): PelloraappHomePartner {
    const json = asJsonObject(value, 'PelloraappHomePartner');
    return new PelloraappHomePartner(
      optString(json, 'id'),
      optString(json, 'title_zh'),
      optString(json, 'title_en'),
      readHomeImage(json, 'image_zh'),
      readHomeImage(json, 'image_en'),
      optString(json, 'event_type'),
      optString(json, 'event_content_zh'),
      optString(json, 'event_content_en'),
      optInt(json, 'order'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title_zh: this.titleZh ?? null,
      title_en: this.titleEn ?? null,
      image_zh: writeHomeImage(this.imageZh),
      image_en: writeHomeImage(this.imageEn),
      event_type: this.eventType ?? null,
      event_content_zh: this.eventContentZh ?? null,
      event_content_en: this.eventContentEn ?? null,
      order: this.order ?? null,
    };
  }
}

/** The "data" of the partner answer. */
export class Data {
  constructor(readonly pelloraappHomePartner?: PelloraappHomePartner[]) {}

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'HomePageSponsorData.data');
    return new Data(readEntries(json, 'pelloraapp_home_partner', PelloraappHomePartner.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.pelloraappHomePartner ? { pelloraapp_home_partner: this.pelloraappHomePartner.map((p) => p.toJson()) } : {};
  }
}

/** The home page's partner strip, as the content service answers it. */
export class HomePageSponsorData {
  constructor(readonly data?: Data) {}

  static fromJson(value: unknown): HomePageSponsorData {
    const data = optObject(asJsonObject(value, 'HomePageSponsorData'), 'data');
    return new HomePageSponsorData(data && Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
