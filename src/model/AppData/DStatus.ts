import { DecodeError, asJsonObject, optString, type JsonObject } from '../JsonReader';

/** The text form of a scalar id as the server may send it (text or number); missing is "null". */
function idText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) {
    return 'null';
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  throw new DecodeError(`"${key}": expected text or a number`);
}

/** A delivery status text in both languages. */
export class DStatus {
  constructor(
    readonly dstatusId: string,
    readonly en?: string,
    readonly zh?: string,
  ) {}

  static fromJson(value: unknown): DStatus {
    const json = asJsonObject(value, 'DStatus');
    return new DStatus(idText(json, 'dstatus_id'), optString(json, 'en'), optString(json, 'zh'));
  }

  toJson(): Record<string, unknown> {
    return { dstatus_id: this.dstatusId, zh: this.zh ?? null, en: this.en ?? null };
  }
}
