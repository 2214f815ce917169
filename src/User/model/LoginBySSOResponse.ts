import { asJsonObject, optBool, optString } from '@/model/JsonReader';

/**
 * Answer of the back-end's sign-on and password check. Read with camel-case token keys,
 * written with snake-case ones.
 */
export class LoginBySSOResponse {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
    /** The account can receive a one-time code by e-mail. */
    readonly email?: boolean,
    /** The account can receive a one-time code by SMS. */
    readonly otp?: boolean,
  ) {}

  static fromJson(value: unknown): LoginBySSOResponse {
    const json = asJsonObject(value, 'LoginBySSOResponse');
    return new LoginBySSOResponse(
      optString(json, 'accessToken'),
      optString(json, 'refreshToken'),
      optBool(json, 'email'),
      optBool(json, 'otp'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      email: this.email ?? null,
      otp: this.otp ?? null,
    };
  }
}
