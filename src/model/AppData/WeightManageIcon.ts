import { DecodeError, asJsonObject, optString, type JsonObject } from '../JsonReader';

import { fileId, fileObject } from './CmsJson';

/** A text of ids separated by "," (no trimming); absent or null fails the record. */
function groupIds(json: JsonObject, key: string): string[] {
  const text = optString(json, key);
  if (text === undefined) {
    throw new DecodeError(`"${key}": required`);
  }
  return text.split(',');
}

/** The home entry of the weight-management programme and the medical groups of its plans. */
export class WeightManageIcon {
  constructor(
    readonly weightManageNameEn: string | undefined,
    readonly weightManageNameZh: string | undefined,
    readonly weightManageIconEn: string | undefined,
    readonly weightManageIconZh: string | undefined,
    /** Medical-group ids of the one-pen plan. */
    readonly mgId1Pen: string[] | undefined,
    readonly mgId3Pen: string[] | undefined,
    readonly mgIdDietetic: string[] | undefined,
  ) {}

  static fromJson(value: unknown): WeightManageIcon {
    const json = asJsonObject(value, 'WeightManageIcon');
    return new WeightManageIcon(
      optString(json, 'weight_manage_name_en'),
      optString(json, 'weight_manage_name_zh'),
      fileId(json, 'weight_manage_icon_en'),
      fileId(json, 'weight_manage_icon_zh'),
      groupIds(json, 'mg_id_1_pen'),
      groupIds(json, 'mg_id_3_pen'),
      groupIds(json, 'mg_id_dietetic'),
    );
  }

  /** The group lists are written as arrays, not as the joined text that fromJson reads. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      weight_manage_name_en: this.weightManageNameEn ?? null,
      weight_manage_name_zh: this.weightManageNameZh ?? null,
    };
    if (this.weightManageIconEn !== undefined) {
      out.weight_manage_icon_en = fileObject(this.weightManageIconEn);
    }
    if (this.weightManageIconZh !== undefined) {
      out.weight_manage_icon_zh = fileObject(this.weightManageIconZh);
    }
    out.mg_id_1_pen = this.mgId1Pen ? [...this.mgId1Pen] : null;
    out.mg_id_3_pen = this.mgId3Pen ? [...this.mgId3Pen] : null;
    out.mg_id_dietetic = this.mgIdDietetic ? [...this.mgIdDietetic] : null;
    return out;
  }
}
