import { asJsonObject, optBool, optInt, optString } from '@/model/JsonReader';

/** Answer of the partner link-token exchange; every key may be absent. */
export class ZovoDeepLinkLoginResponse {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly message?: string,
    readonly cdpFlag?: boolean,
    readonly axaId?: number,
    readonly email?: string,
  ) {}

  static fromJson(value: unknown): ZovoDeepLinkLoginResponse {
    const json = asJsonObject(value, 'ZovoDeepLinkLoginResponse');
    return new ZovoDeepLinkLoginResponse(
      optString(json, 'accessToken'),
      optString(json, 'refreshToken'),
      optString(json, 'message'),
      optBool(json, 'cdpFlag'),
      optInt(json, 'axaId'),
      optString(json, 'email'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken ?? null,
      refreshToken: this.refreshToken ?? null,
      message: this.message ?? null,
      cdpFlag: this.cdpFlag ?? null,
      axaId: this.axaId ?? null,
      email: this.email ?? null,
    };
  }
}
