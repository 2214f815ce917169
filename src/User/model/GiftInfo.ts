import { asJsonObject, optInt, optString, optValue, type JsonObject } from '@/model/JsonReader';

type Kind = 'string' | 'int' | 'any';

/** The 20 keys in the server's order; "any" keys are kept as the server sent them. */
const KEYS = [
  ['descZh', 'string'],
  ['descEn', 'string'],
  ['facePrice', 'int'],
  ['codeForReserve', 'string'],
  ['reserveMode', 'string'],
  ['redeemConditionSpel', 'any'],
  ['redeemConditionJSON', 'string'],
  ['redeemPrefix', 'any'],
  ['redeemCode', 'any'],
  ['imgEn', 'string'],
  ['imgZh', 'string'],
  ['validBefore', 'int'],
  ['daysToExpiry', 'any'],
  ['type', 'string'],
  ['productDetailEn', 'any'],
  ['productDetailZh', 'any'],
  ['tncEn', 'any'],
  ['tncZh', 'any'],
  ['colorCode', 'int'],
  ['backgroundColorCode', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

export interface GiftInfoFields {
  descZh?: string;
  descEn?: string;
  facePrice?: number;
  codeForReserve?: string;
  reserveMode?: string;
  redeemConditionSpel?: unknown;
  redeemConditionJSON?: string;
  redeemPrefix?: unknown;
  redeemCode?: unknown;
  imgEn?: string;
  imgZh?: string;
  validBefore?: number;
  daysToExpiry?: unknown;
  type?: string;
  productDetailEn?: unknown;
  productDetailZh?: unknown;
  tncEn?: unknown;
  tncZh?: unknown;
  colorCode?: number;
  backgroundColorCode?: number;
}

function read(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'string':
      return optString(json, key);
    case 'int':
      return optInt(json, key);
    case 'any':
      return optValue(json, key);
  }
}

/** The description of one welcome gift. Every key may be absent. */
export class GiftInfo implements GiftInfoFields {
  readonly descZh?: string;
  readonly descEn?: string;
  readonly facePrice?: number;
  readonly codeForReserve?: string;
  readonly reserveMode?: string;
  readonly redeemConditionSpel?: unknown;
  readonly redeemConditionJSON?: string;
  readonly redeemPrefix?: unknown;
  readonly redeemCode?: unknown;
  readonly imgEn?: string;
  readonly imgZh?: string;
  readonly validBefore?: number;
  readonly daysToExpiry?: unknown;
  readonly type?: string;
  readonly productDetailEn?: unknown;
  readonly productDetailZh?: unknown;
  readonly tncEn?: unknown;
  readonly tncZh?: unknown;
  readonly colorCode?: number;
  readonly backgroundColorCode?: number;

  constructor(fields: GiftInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): GiftInfo {
    const json = asJsonObject(value, 'GiftInfo');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      fields[key] = read(json, key, kind);
    }
    return new GiftInfo(fields as GiftInfoFields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) {
      out[key] = this[key] ?? null;
    }
    return out;
  }
}
