import {
  asJsonObject,
  epochMsOrNull,
  optEpochMs,
  optInt,
  optObjectList,
  optString,
  optValue,
  required,
} from '@/model/JsonReader';

import { GiftDetail } from './GiftDetail';

export interface WelcomeGiftDataFields {
  id?: string;
  startDate?: Date;
  endDate?: Date;
  descEn?: string;
  descZh?: string;
  ecommSKU?: unknown;
  role?: string;
  maxQty?: number;
  details?: GiftDetail[];
}

/**
 * One welcome-gift offer. An answer must carry "details"; the offer made when there is none
 * (an empty answer) has every field absent.
 */
export class WelcomeGiftData implements WelcomeGiftDataFields {
  readonly id?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly descEn?: string;
  readonly descZh?: string;
  readonly ecommSKU?: unknown;
  readonly role?: string;
  readonly maxQty?: number;
  readonly details?: GiftDetail[];

  constructor(fields: WelcomeGiftDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WelcomeGiftData {
    const json = asJsonObject(value, 'WelcomeGiftData');
    return new WelcomeGiftData({
      id: optString(json, 'id'),
      startDate: optEpochMs(json, 'startDate'),
      endDate: optEpochMs(json, 'endDate'),
      descEn: optString(json, 'descEn'),
      descZh: optString(json, 'descZh'),
      ecommSKU: optValue(json, 'ecommSKU'),
      role: optString(json, 'role'),
      maxQty: optInt(json, 'maxQty'),
      details: required(optObjectList(json, 'details', GiftDetail.fromJson), 'details'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      startDate: epochMsOrNull(this.startDate),
      endDate: epochMsOrNull(this.endDate),
      descEn: this.descEn ?? null,
      descZh: this.descZh ?? null,
      ecommSKU: this.ecommSKU ?? null,
      role: this.role ?? null,
      maxQty: this.maxQty ?? null,
      details: (this.details ?? []).map((d) => d.toJson()),
    };
  }
}

/**
 * Whether the gift page would show a set to choose. A detail without an option id is never
 * shown, so options made only of those (and of "ANY") leave nothing to choose: the page would
 * only block sign-up, and the caller goes straight to the code step instead.
 */
export function hasGiftChoice(data: WelcomeGiftData | undefined): boolean {
  return (data?.details ?? []).some((detail) => detail.optionId !== undefined && detail.optionId !== 'ANY');
}
