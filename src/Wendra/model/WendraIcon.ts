import { fileId, fileObject } from '@/model/AppData/CmsJson';
import { asJsonObject, optString } from '@/model/JsonReader';

/** The home icon of the partner web module; both pictures are required. */
export class WendraIcon {
  constructor(
    readonly wendraNameZh?: string,
    readonly wendraNameEn?: string,
    readonly wendraIconZh?: string,
    readonly wendraIconEn?: string,
    readonly wendraLinkZh?: string,
    readonly wendraLinkEn?: string,
  ) {}

  static fromJson(value: unknown): WendraIcon {
    const json = asJsonObject(value, 'WendraIcon');
    return new WendraIcon(
      optString(json, 'wendra_name_zh'),
      optString(json, 'wendra_name_en'),
      fileId(json, 'wendra_icon_zh', true),
      fileId(json, 'wendra_icon_en', true),
      optString(json, 'wendra_link_zh'),
      optString(json, 'wendra_link_en'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      wendra_name_zh: this.wendraNameZh ?? null,
      wendra_name_en: this.wendraNameEn ?? null,
      wendra_icon_zh: fileObject(this.wendraIconZh),
      wendra_icon_en: fileObject(this.wendraIconEn),
      wendra_link_zh: this.wendraLinkZh ?? null,
      wendra_link_en: this.wendraLinkEn ?? null,
    };
  }
}
