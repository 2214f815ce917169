import { asJsonObject, optObject, optString } from '../JsonReader';

/** The service's own id of the patient. */
export class Data {
  constructor(readonly zorqUser?: string) {}

  static fromJson(value: unknown): Data {
    return new Data(optString(asJsonObject(value, 'Data'), 'zorq_user'));
  }

  toJson(): Record<string, unknown> {
    return { zorq_user: this.zorqUser ?? null };
  }
}

/** The answer of the create-user, reading-upload and threshold-upload calls. */
export class ZorqCreateAccountResponse {
  constructor(
    readonly result?: string,
    readonly data?: Data,
    /** "USER_EXISTS" when the patient was already known; the upload replaces it with the HTTP status. */
    public code?: string,
  ) {}

  static fromJson(value: unknown): ZorqCreateAccountResponse {
    const json = asJsonObject(value, 'ZorqCreateAccountResponse');
    const data = optObject(json, 'data');
    return new ZorqCreateAccountResponse(
      optString(json, 'result'),
      data === undefined ? undefined : Data.fromJson(data),
      optString(json, 'code'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { result: this.result ?? null };
    if (this.data !== undefined) {
      out.data = this.data.toJson();
    }
    out.code = this.code ?? null;
    return out;
  }
}
