import { readEntries } from '@/model/AppData/CmsJson';
import { asJsonObject, optBool, optInt, optObject, optString } from '@/model/JsonReader';
import { text } from '@/model/JsonWriter';

import { readHomeImage, writeHomeImage } from './HomeImage';

/** One icon of the home icon grid. */
export class PelloraappHomeBanner {
  constructor(
    readonly id?: string,
    readonly titleZh?: string,
    readonly titleEn?: string,
    readonly imageZh?: string,
    readonly imageEn?: string,
    /** What the icon does. */
    readonly actionName?: string,
    readonly actionContentZh?: string,
    readonly actionContentEn?: string,
    readonly eventPathZh?: string,
    readonly eventPathEn?: string,
    /** The period in which the icon shows its "new" tag. */
    readonly tagStartTime?: string,
    readonly tagEndTime?: string,
    readonly tagVersion?: number,
    readonly order?: number,
    /** The icon needs a signed-in user. */
    readonly login?: boolean,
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
      optString(json, 'tag_start_time'),
      optString(json, 'tag_end_time'),
      optInt(json, 'tag_version'),
      optInt(json, 'order'),
      optBool(json, 'login'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title_zh: this.titleZh ?? null,
      title_en: this.titleEn ?? null,
      image_zh: writeHomeImage(this.imageZh),
      image_en: writeHomeImage(this.imageEn),
      event_type: this.actionName ?? null,
      event_content_zh: this.actionContentZh ?? null,
      event_content_en: this.actionContentEn ?? null,
      event_path_zh: this.eventPathZh ?? null,
      event_path_en: this.eventPathEn ?? null,
      tag_start_time: this.tagStartTime ?? null,
      tag_end_time: this.tagEndTime ?? null,
      tag_version: this.tagVersion ?? null,
      order: this.order ?? null,
      login: this.login ?? null,
    };
  }

  toString(): string {
    return (
      `PelloraappHomeBanner{id: ${text(this.id)}, titleEn: ${text(this.titleEn)}, imageEn: ${text(this.imageEn)}, ` +
      `actionName: ${text(this.actionName)}, actionContentEn: ${text(this.actionContentEn)}, ` +
      `tagStartTime: ${text(this.tagStartTime)}, tagEndTime: ${text(this.tagEndTime)}, ` +
      `tagVersion: ${text(this.tagVersion)}, login: ${text(this.login)}}`
    );
  }
}

/** The "data" of the icon-grid answer. */
export class Data {
  constructor(readonly pelloraappHomeIcon?: PelloraappHomeBanner[]) {}

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'HomePageMenuData.data');
    return new Data(readEntries(json, 'pelloraapp_home_menu', PelloraappHomeBanner.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.pelloraappHomeIcon ? { pelloraapp_home_menu: this.pelloraappHomeIcon.map((i) => i.toJson()) } : {};
  }

  toString(): string {
    return `Data{pelloraappHomeIcon: ${this.pelloraappHomeIcon ? `[${this.pelloraappHomeIcon.join(', ')}]` : 'null'}}`;
  }
}

/** The home page's icon grid, as the content service answers it. */
export class HomePageMenuData {
  constructor(readonly data?: Data) {}

  static fromJson(value: unknown): HomePageMenuData {
    const data = optObject(asJsonObject(value, 'HomePageMenuData'), 'data');
    return new HomePageMenuData(data && Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    return `HomePageMenuData{data: ${this.data ? this.data.toString() : 'null'}}`;
  }
}
