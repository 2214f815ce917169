import { asJsonObject, optString } from './JsonReader';

/** Answer of the token refresh; either token may be absent. */
export class RefreshTokenResponse {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(value: unknown): RefreshTokenResponse {
    const json = asJsonObject(value, 'RefreshTokenResponse');
    return new RefreshTokenResponse(optString(json, 'accessToken'), optString(json, 'refreshToken'));
  }

  toJson(): Record<string, unknown> {
    return { accessToken: this.accessToken ?? null, refreshToken: this.refreshToken ?? null };
  }
}
