import { asJsonObject, optInt, optObject, optString, required } from '@/model/JsonReader';

import { CouponInfo } from './CouponInfo';

export interface CampaignDetailFields {
  campaignId?: string;
  couponInfoId?: number;
  id?: number;
  info: CouponInfo;
  /** The gift option the coupon belongs to. */
  optionId?: string;
  quantity?: number;
  type?: string;
}

/** One coupon of a campaign; its "info" is required. */
export class CampaignDetail implements CampaignDetailFields {
  readonly campaignId?: string;
  readonly couponInfoId?: number;
  readonly id?: number;
  readonly info: CouponInfo;
  readonly optionId?: string;
  readonly quantity?: number;
  readonly type?: string;

  constructor(fields: CampaignDetailFields) {
    this.campaignId = fields.campaignId;
    this.couponInfoId = fields.couponInfoId;
    this.id = fields.id;
    this.info = fields.info;
    this.optionId = fields.optionId;
    this.quantity = fields.quantity;
    this.type = fields.type;
  }

  static fromJson(value: unknown): CampaignDetail {
    const json = asJsonObject(value, 'CampaignDetail');
    return new CampaignDetail({
      campaignId: optString(json, 'campaignId'),
      couponInfoId: optInt(json, 'couponInfoId'),
      id: optInt(json, 'id'),
      info: CouponInfo.fromJson(required(optObject(json, 'info'), 'info')),
      optionId: optString(json, 'optionId'),
      quantity: optInt(json, 'quantity'),
      type: optString(json, 'type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      campaignId: this.campaignId ?? null,
      couponInfoId: this.couponInfoId ?? null,
      id: this.id ?? null,
      info: this.info.toJson(),
      optionId: this.optionId ?? null,
      quantity: this.quantity ?? null,
      type: this.type ?? null,
    };
  }
}
