import { parseIsoDateTime } from '@/model/IsoDateTime';
import {
  asJsonObject,
  type JsonObject,
  epochMsOrNull,
  optEpochMs,
  optInt,
  optObject,
  optString,
  optValue,
  required,
} from '@/model/JsonReader';

import { Campaign } from './Campaign';
import { CouponInfo } from './CouponInfo';

export interface PatientCampaignFields {
  campaign: Campaign;
  campaignId?: string;
  couponCode?: string;
  couponId?: number;
  createDate?: Date;
  effectiveDate?: Date;
  endDate?: Date;
  id?: string;
  info: CouponInfo;
  lastupdate?: Date;
  patientId?: number;
  state?: string;
}

/**
 * The server sends this date as ISO text, but the writer (like every other date here) writes
 * epoch milliseconds, so both forms are read. A text that does not parse counts as no date; a
 * number follows the epoch rules of the other dates.
 */
function readEffectiveDate(json: JsonObject): Date | undefined {
  if (typeof optValue(json, 'effectiveDate') === 'number') {
    return optEpochMs(json, 'effectiveDate');
  }
  const text = optString(json, 'effectiveDate');
  return text === undefined ? undefined : parseIsoDateTime(text)?.date;
}

/** A campaign coupon held by a patient; "campaign" and "info" are required. */
export class PatientCampaign implements PatientCampaignFields {
  readonly campaign: Campaign;
  readonly campaignId?: string;
  readonly couponCode?: string;
  readonly couponId?: number;
  readonly createDate?: Date;
  readonly effectiveDate?: Date;
  readonly endDate?: Date;
  readonly id?: string;
  readonly info: CouponInfo;
  readonly lastupdate?: Date;
  readonly patientId?: number;
  readonly state?: string;

  constructor(fields: PatientCampaignFields) {
    this.campaign = fields.campaign;
    this.campaignId = fields.campaignId;
    this.couponCode = fields.couponCode;
    this.couponId = fields.couponId;
    this.createDate = fields.createDate;
    this.effectiveDate = fields.effectiveDate;
    this.endDate = fields.endDate;
    this.id = fields.id;
    this.info = fields.info;
    this.lastupdate = fields.lastupdate;
    this.patientId = fields.patientId;
    this.state = fields.state;
  }

  static fromJson(value: unknown): PatientCampaign {
    const json = asJsonObject(value, 'PatientCampaign');
    return new PatientCampaign({
      campaign: Campaign.fromJson(required(optObject(json, 'campaign'), 'campaign')),
      campaignId: optString(json, 'campaignId'),
      couponCode: optString(json, 'couponCode'),
      couponId: optInt(json, 'couponId'),
      createDate: optEpochMs(json, 'createDate'),
      effectiveDate: readEffectiveDate(json),
      endDate: optEpochMs(json, 'endDate'),
      id: optString(json, 'id'),
      info: CouponInfo.fromJson(required(optObject(json, 'info'), 'info')),
      lastupdate: optEpochMs(json, 'lastupdate'),
      patientId: optInt(json, 'patientId'),
      state: optString(json, 'state'),
    });
  }

  /** Every date, the effective date included, is written as epoch milliseconds. */
  toJson(): Record<string, unknown> {
    return {
      campaign: this.campaign.toJson(),
      campaignId: this.campaignId ?? null,
      couponCode: this.couponCode ?? null,
      couponId: this.couponId ?? null,
      createDate: epochMsOrNull(this.createDate),
      effectiveDate: epochMsOrNull(this.effectiveDate),
      endDate: epochMsOrNull(this.endDate),
      id: this.id ?? null,
      info: this.info.toJson(),
      lastupdate: epochMsOrNull(this.lastupdate),
      patientId: this.patientId ?? null,
      state: this.state ?? null,
    };
  }
}
