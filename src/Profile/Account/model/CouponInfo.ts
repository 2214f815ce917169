import { asJsonObject, epochMsOrNull, optBool, optEpochMs, optInt, optString, type JsonObject } from '@/model/JsonReader';

type Kind = 'string' | 'int' | 'bool' | 'epochMs';

const KEYS = [
  ['backgroundColorCode', 'int'],
  ['codeForReserve', 'string'],
  ['colorCode', 'int'],
  ['daysToExpiry', 'int'],
  ['descEn', 'string'],
  ['descZh', 'string'],
  ['facePrice', 'int'],
  ['giftType', 'string'],
  ['id', 'int'],
  ['img', 'string'],
  ['imgEn', 'string'],
  ['imgZh', 'string'],
  ['productDetailEn', 'string'],
  ['productDetailZh', 'string'],
  ['redeemCode', 'string'],
  ['redeemConditionJSON', 'string'],
  ['redeemConditionSpel', 'string'],
  ['redeemPrefix', 'string'],
  ['reserveMode', 'string'],
  ['tncEn', 'string'],
  ['tncZh', 'string'],
  ['type', 'string'],
  ['useType', 'string'],
  ['validBefore', 'epochMs'],
  ['welcomeGift', 'bool'],
] as const satisfies readonly (readonly [string, Kind])[];

export interface CouponInfoFields {
  backgroundColorCode?: number;
  codeForReserve?: string;
  colorCode?: number;
  daysToExpiry?: number;
  descEn?: string;
  descZh?: string;
  facePrice?: number;
  giftType?: string;
  id?: number;
  img?: string;
  /** Image file name, English. */
  imgEn?: string;
  /** Image file name, Chinese. */
  imgZh?: string;
  productDetailEn?: string;
  productDetailZh?: string;
  redeemCode?: string;
  redeemConditionJSON?: string;
  redeemConditionSpel?: string;
  redeemPrefix?: string;
  reserveMode?: string;
  tncEn?: string;
  tncZh?: string;
  type?: string;
  useType?: string;
  validBefore?: Date;
  welcomeGift?: boolean;
}

function read(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'string':
      return optString(json, key);
    case 'int':
      return optInt(json, key);
    case 'bool':
      return optBool(json, key);
    case 'epochMs':
      return optEpochMs(json, key);
  }
}

/** The description of a campaign coupon. */
export class CouponInfo implements CouponInfoFields {
  readonly backgroundColorCode?: number;
  readonly codeForReserve?: string;
  readonly colorCode?: number;
  readonly daysToExpiry?: number;
  readonly descEn?: string;
  readonly descZh?: string;
  readonly facePrice?: number;
  readonly giftType?: string;
  readonly id?: number;
  readonly img?: string;
  readonly imgEn?: string;
  readonly imgZh?: string;
  readonly productDetailEn?: string;
  readonly productDetailZh?: string;
  readonly redeemCode?: string;
  readonly redeemConditionJSON?: string;
  readonly redeemConditionSpel?: string;
  readonly redeemPrefix?: string;
  readonly reserveMode?: string;
  readonly tncEn?: string;
  readonly tncZh?: string;
  readonly type?: string;
  readonly useType?: string;
  readonly validBefore?: Date;
  readonly welcomeGift?: boolean;

  constructor(fields: CouponInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CouponInfo {
    const json = asJsonObject(value, 'CouponInfo');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      fields[key] = read(json, key, kind);
    }
    return new CouponInfo(fields as CouponInfoFields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      out[key] = kind === 'epochMs' ? epochMsOrNull(this.validBefore) : (this[key] ?? null);
    }
    return out;
  }
}
