import { asJsonObject, optInt, optString } from '@/model/JsonReader';

/** The sign-on server's token answer; every key may be absent. */
export class LoginResponse {
  access_token?: string;
  expires_in?: number;
  refresh_expires_in?: number;
  refresh_token?: string;
  token_type?: string;
  'not-before-policy'?: number;
  session_state?: string;
  scope?: string;

  static fromJson(value: unknown): LoginResponse {
    const json = asJsonObject(value, 'LoginResponse');
    const r = new LoginResponse();
    r.access_token = optString(json, 'access_token');
    r.expires_in = optInt(json, 'expires_in');
    r.refresh_expires_in = optInt(json, 'refresh_expires_in');
    r.refresh_token = optString(json, 'refresh_token');
    r.token_type = optString(json, 'token_type');
    r['not-before-policy'] = optInt(json, 'not-before-policy');
    r.session_state = optString(json, 'session_state');
    r.scope = optString(json, 'scope');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.access_token ?? null,
      expires_in: this.expires_in ?? null,
      refresh_expires_in: this.refresh_expires_in ?? null,
      refresh_token: this.refresh_token ?? null,
      token_type: this.token_type ?? null,
      'not-before-policy': this['not-before-policy'] ?? null,
      session_state: this.session_state ?? null,
      scope: this.scope ?? null,
    };
  }
}
