import { readEntries } from '@/model/AppData/CmsJson';
import { asJsonObject, optBool, optInt, optObject, optString } from '@/model/JsonReader';

import { readHomeImage, writeHomeImage } from './HomeImage';

/** One banner of the carousel. */
export class PelloraappHomeBanner {
  constructor(
    readonly id?: string,
    readonly titleZh?: string,
    readonly titleEn?: string,
    readonly imageZh?: string,
    readonly imageEn?: string,
    readonly eventType?: string,
    readonly eventContentZh?: string,
    readonly eventContentEn?: string,
    readonly eventPathZh?: string,
    readonly eventPathEn?: string,
    /** Sort key of the carousel. */
    readonly order?: number,
    /** The banner's action needs a signed-in user. */
    readonly login?: boolean,
    readonly status?: string,
  ) {}

  static fromJson(value: unknown): PelloraappHomeBanner {
    const json = asJsonObject(value, 'PelloraappHomeBanner');
    return new PelloraappHomeBanner(
      optString(json, 'id'),
      optString(json, 'title_zh'),
      optString(json, 'title_en'),
      readHomeImage(json, 'image_zh'),
      readHomeImage(json, 'image_en'),
      optString(json, 'event_type'),
      optString(json, 'event_content_zh'),
      optString(json, 'event_content_en'),
      optString(json, 'event_path_zh'),
      optString(json, 'event_path_en'),
      optInt(json, 'order'),
      optBool(json, 'login'),
      optString(json, 'status'),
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
      event_path_zh: this.eventPathZh ?? null,
      event_path_en: this.eventPathEn ?? null,
      order: this.order ?? null,
      login: this.login ?? null,
      status: this.status ?? null,
    };
  }
}

/** One entry of a banner category; the banner sits under either of two keys. */
export class Item {
  constructor(readonly pelloraappHomeBanner?: PelloraappHomeBanner) {}

  static fromJson(value: unknown): Item {
    const json = asJsonObject(value, 'Item');
    const banner = optObject(json, 'pelloraapp_home_banner') ?? optObject(json, 'pelloraapp_home_banner_id');
    return new Item(banner && PelloraappHomeBanner.fromJson(banner));
  }

  toJson(): Record<string, unknown> {
    return this.pelloraappHomeBanner ? { pelloraapp_home_banner: this.pelloraappHomeBanner.toJson() } : {};
  }
}

/** A category of the carousel with its banners. */
export class PelloraappHomeBannerCategory {
  constructor(
    readonly id?: string,
    readonly nameEn?: string,
    readonly nameZh?: string,
    readonly item?: Item[],
  ) {}

  static fromJson(value: unknown): PelloraappHomeBannerCategory {
    const json = asJsonObject(value, 'PelloraappHomeBannerCategory');
    return new PelloraappHomeBannerCategory(
      optString(json, 'id'),
      optString(json, 'name_en'),
      optString(json, 'name_zh'),
      readEntries(json, 'item', Item.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id ?? null, name_en: this.nameEn ?? null, name_zh: this.nameZh ?? null };
    if (this.item) {
      out.item = this.item.map((i) => i.toJson());
    }
    return out;
  }
}

/** The "data" of the banner answer; the wellness programme's categories come under their own key. */
export class Data {
  constructor(readonly pelloraappHomeBannerCategory?: PelloraappHomeBannerCategory[]) {}

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'HomePageBannerData.data');
    const home = readEntries(json, 'pelloraapp_home_banner_category', PelloraappHomeBannerCategory.fromJson);
    const wellness = readEntries(json, 'pelloraapp_sln_home_banner_category', PelloraappHomeBannerCategory.fromJson);
    return new Data(wellness ?? home);
  }

  toJson(): Record<string, unknown> {
    return this.pelloraappHomeBannerCategory
      ? { pelloraapp_home_banner_category: this.pelloraappHomeBannerCategory.map((c) => c.toJson()) }
      : {};
  }
}

/** The home page's banner carousel, as the content service answers it. */
export class HomePageBannerData {
  constructor(readonly data?: Data) {}

  static fromJson(value: unknown): HomePageBannerData {
    const data = optObject(asJsonObject(value, 'HomePageBannerData'), 'data');
    return new HomePageBannerData(data && Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
