import { asJsonObject, optInt, optObject, optString, required } from '@/model/JsonReader';

import { GiftInfo } from './GiftInfo';

/** One gift of a welcome offer; "info" is required. */
export class GiftDetail {
  constructor(
    readonly info: GiftInfo,
    readonly quantity?: number,
    readonly type?: string,
    /** The gift set this gift belongs to; "ANY" for the gifts every new user receives. */
    readonly optionId?: string,
  ) {}

  static fromJson(value: unknown): GiftDetail {
    const json = asJsonObject(value, 'GiftDetail');
    return new GiftDetail(
      GiftInfo.fromJson(required(optObject(json, 'info'), 'info')),
      optInt(json, 'quantity'),
      optString(json, 'type'),
      optString(json, 'optionId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      quantity: this.quantity ?? null,
      info: this.info.toJson(),
      type: this.type ?? null,
      optionId: this.optionId ?? null,
    };
  }
}
