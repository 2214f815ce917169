import { asJsonObject, optObject, optString } from '../JsonReader';
import { withNulls } from '../JsonWriter';

/** Blood-pressure thresholds; numbers travel as text. */
export class Data {
  constructor(
    readonly sys?: string,
    readonly dia?: string,
    readonly pulse?: string,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'Data');
    return new Data(optString(json, 'sys'), optString(json, 'dia'), optString(json, 'pulse'));
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['sys', this.sys],
      ['dia', this.dia],
      ['pulse', this.pulse],
    ]);
  }
}

/** The answer of the threshold read. */
export class ZorqGetThresholdResponse {
  constructor(
    readonly result?: string,
    readonly data?: Data,
  ) {}

  static fromJson(value: unknown): ZorqGetThresholdResponse {
    const json = asJsonObject(value, 'ZorqGetThresholdResponse');
    const data = optObject(json, 'data');
    return new ZorqGetThresholdResponse(optString(json, 'result'), data === undefined ? undefined : Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { result: this.result ?? null };
    if (this.data !== undefined) {
      out.data = this.data.toJson();
    }
    return out;
  }
}
