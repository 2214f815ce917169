import { asJsonObject, optDateTime, optInt, required } from '@/model/JsonReader';
import { dateTimeOrNull } from '@/model/JsonWriter';
import type { IsoDateTime } from '@/model/IsoDateTime';

/** The last step-counter reading that was processed. */
export class CustomStepCount {
  constructor(
    public steps?: number,
    public lastUpdateDate?: IsoDateTime,
  ) {}

  static fromJson(value: unknown): CustomStepCount {
    const json = asJsonObject(value, 'CustomStepCount');
    return new CustomStepCount(optInt(json, 'steps'), required(optDateTime(json, 'lastUpdateDate'), 'lastUpdateDate'));
  }

  toJson(): Record<string, unknown> {
    return { steps: this.steps ?? null, lastUpdateDate: dateTimeOrNull(this.lastUpdateDate) };
  }
}
