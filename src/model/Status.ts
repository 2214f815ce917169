import { asJsonObject, optInt, optString, optValue } from './JsonReader';

/** The answer of the one-time-code calls and of a document deletion; callers take code 0 as success. */
export class Status {
  constructor(
    readonly code?: number,
    readonly data?: unknown,
    readonly message?: string,
  ) {}

  static fromJson(value: unknown): Status {
    const json = asJsonObject(value, 'Status');
    return new Status(optInt(json, 'code'), optValue(json, 'data'), optString(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, data: this.data ?? null, message: this.message ?? null };
  }
}
