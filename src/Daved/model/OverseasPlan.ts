import { fileId, fileObject } from '@/model/AppData/CmsJson';
import { asJsonObject, optString } from '@/model/JsonReader';

/** One entry of the overseas-plan menu; both images are required. */
export class OverseasPlan {
  constructor(
    readonly titleZh?: string,
    readonly titleEn?: string,
    readonly captionZh?: string,
    readonly captionEn?: string,
    /** The partner link with placeholders. */
    readonly linkZh?: string,
    readonly linkEn?: string,
    readonly imageZh?: string,
    readonly imageEn?: string,
    readonly popupZh?: string,
    readonly popupEn?: string,
    readonly transitionTextZh?: string,
    readonly transitionTextEn?: string,
  ) {}

  static fromJson(value: unknown): OverseasPlan {
    const json = asJsonObject(value, 'OverseasPlan');
    return new OverseasPlan(
      optString(json, 'title_zh'),
      optString(json, 'title_en'),
      optString(json, 'caption_zh'),
      optString(json, 'caption_en'),
      optString(json, 'link_zh'),
      optString(json, 'link_en'),
      fileId(json, 'image_zh', true),
      fileId(json, 'image_en', true),
      optString(json, 'popup_zh'),
      optString(json, 'popup_en'),
      optString(json, 'transition_text_zh'),
      optString(json, 'transition_text_en'),
    );
  }

  /** The titles go under "name_zh" and "name_en", as the menus have always written them. */
  toJson(): Record<string, unknown> {
    return {
      name_zh: this.titleZh ?? null,
      name_en: this.titleEn ?? null,
      caption_zh: this.captionZh ?? null,
      caption_en: this.captionEn ?? null,
      link_zh: this.linkZh ?? null,
      link_en: this.linkEn ?? null,
      image_zh: fileObject(this.imageZh),
      image_en: fileObject(this.imageEn),
      popup_zh: this.popupZh ?? null,
      popup_en: this.popupEn ?? null,
      transition_text_zh: this.transitionTextZh ?? null,
      transition_text_en: this.transitionTextEn ?? null,
    };
  }
}
