import { fileId, fileObject } from '@/model/AppData/CmsJson';
import { asJsonObject, optString } from '@/model/JsonReader';

/** Names and icons of three home-grid entries of the wellness programme; every icon is required. */
export class DavedIcon {
  constructor(
    readonly solvaneLocalNameZh?: string,
    readonly solvaneLocalNameEn?: string,
    readonly solvaneLocalIconZh?: string,
    readonly solvaneLocalIconEn?: string,
    readonly solvaneOverseasNameZh?: string,
    readonly solvaneOverseasNameEn?: string,
    readonly solvaneOverseasIconZh?: string,
    readonly solvaneOverseasIconEn?: string,
    readonly zephQuinzoNameZh?: string,
    readonly zephQuinzoNameEn?: string,
    readonly zephQuinzoIconZh?: string,
    readonly zephQuinzoIconEn?: string,
  ) {}

  static fromJson(value: unknown): DavedIcon {
    const json = asJsonObject(value, 'DavedIcon');
    return new DavedIcon(
      optString(json, 'solvane_local_name_zh'),
      optString(json, 'solvane_local_name_en'),
      fileId(json, 'solvane_local_icon_zh', true),
      fileId(json, 'solvane_local_icon_en', true),
      optString(json, 'solvane_overseas_name_zh'),
      optString(json, 'solvane_overseas_name_en'),
      fileId(json, 'solvane_overseas_icon_zh', true),
      fileId(json, 'solvane_overseas_icon_en', true),
      optString(json, 'zeph_quinzo_name_zh'),
      optString(json, 'zeph_quinzo_name_en'),
      fileId(json, 'zeph_quinzo_icon_zh', true),
      fileId(json, 'zeph_quinzo_icon_en', true),
    );
  }

  /** The mobile-brand entries are written under the "zeph_quinzo_overseas_" keys the menus use. */
  toJson(): Record<string, unknown> {
    return {
      solvane_local_name_en: this.solvaneLocalNameEn ?? null,
      solvane_local_name_zh: this.solvaneLocalNameZh ?? null,
      solvane_local_icon_en: fileObject(this.solvaneLocalIconEn),
      solvane_local_icon_zh: fileObject(this.solvaneLocalIconZh),
      solvane_overseas_name_en: this.solvaneOverseasNameEn ?? null,
      solvane_overseas_name_zh: this.solvaneOverseasNameZh ?? null,
      solvane_overseas_icon_en: fileObject(this.solvaneOverseasIconEn),
      solvane_overseas_icon_zh: fileObject(this.solvaneOverseasIconZh),
      zeph_quinzo_overseas_name_en: this.zephQuinzoNameEn ?? null,
      zeph_quinzo_overseas_name_zh: this.zephQuinzoNameZh ?? null,
      zeph_quinzo_overseas_icon_en: fileObject(this.zephQuinzoIconEn),
      zeph_quinzo_overseas_icon_zh: fileObject(this.zephQuinzoIconZh),
    };
  }
}
