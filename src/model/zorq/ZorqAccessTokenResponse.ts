import { asJsonObject, optInt, optString } from '../JsonReader';
import { withNulls } from '../JsonWriter';

/** The health-data service's token answer. Holds credentials: never logged. */
export class ZorqAccessTokenResponse {
  constructor(
    readonly tokenType?: string,
    readonly expiresIn?: number,
    /** The service access token the other service calls carry. */
    readonly accessToken?: string,
    /** Carried only by the portal form. */
    readonly vendorToken?: string,
  ) {}

  static fromJson(value: unknown): ZorqAccessTokenResponse {
    const json = asJsonObject(value, 'ZorqAccessTokenResponse');
    return new ZorqAccessTokenResponse(
      optString(json, 'token_type'),
      optInt(json, 'expires_in'),
      optString(json, 'access_token'),
      optString(json, 'vendor_token'),
    );
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['token_type', this.tokenType],
      ['expires_in', this.expiresIn],
      ['access_token', this.accessToken],
      ['vendor_token', this.vendorToken],
    ]);
  }

  toString(): string {
    return 'ZorqAccessTokenResponse{…}';
  }
}
