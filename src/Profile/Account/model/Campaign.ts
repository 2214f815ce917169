import {
  asJsonObject,
  epochMsOrNull,
  optEpochMs,
  optInt,
  optObjectList,
  optString,
  required,
} from '@/model/JsonReader';

import { CampaignDetail } from './CampaignDetail';

export interface CampaignFields {
  descEn?: string;
  descZh?: string;
  details?: CampaignDetail[];
  /** The online shop's product code. */
  ecommSKU?: string;
  endDate?: Date;
  /** Product id at the virtual-care partner. */
  davedProductId?: string;
  id?: string;
  maxQty?: number;
  role?: string;
  startDate?: Date;
}

/**
 * A campaign with its coupons. An answer must carry "details", "startDate" and "endDate";
 * the empty campaign (no welcome offer) has every field absent.
 */
export class Campaign implements CampaignFields {
  readonly descEn?: string;
  readonly descZh?: string;
  readonly details?: CampaignDetail[];
  readonly ecommSKU?: string;
  readonly endDate?: Date;
  readonly davedProductId?: string;
  readonly id?: string;
  readonly maxQty?: number;
  readonly role?: string;
  readonly startDate?: Date;

  constructor(fields: CampaignFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Campaign {
    const json = asJsonObject(value, 'Campaign');
    return new Campaign({
      descEn: optString(json, 'descEn'),
      descZh: optString(json, 'descZh'),
      details: required(optObjectList(json, 'details', CampaignDetail.fromJson), 'details'),
      ecommSKU: optString(json, 'ecommSKU'),
      endDate: required(optEpochMs(json, 'endDate'), 'endDate'),
      davedProductId: optString(json, 'davedProductId'),
      id: optString(json, 'id'),
      maxQty: optInt(json, 'maxQty'),
      role: optString(json, 'role'),
      startDate: required(optEpochMs(json, 'startDate'), 'startDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      descEn: this.descEn ?? null,
      descZh: this.descZh ?? null,
      details: this.details?.map((d) => d.toJson()) ?? null,
      ecommSKU: this.ecommSKU ?? null,
      endDate: epochMsOrNull(this.endDate),
      davedProductId: this.davedProductId ?? null,
      id: this.id ?? null,
      maxQty: this.maxQty ?? null,
      role: this.role ?? null,
      startDate: epochMsOrNull(this.startDate),
    };
  }
}
