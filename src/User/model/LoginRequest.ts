import type { FormFields } from '@/platform/http/HttpClient';

/** Form body of the password grant; the sign-in flow trims the name and password. */
export class LoginRequest {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly grant_type = 'password',
    readonly scope = 'openid profile email',
  ) {}

  toJson(): Record<string, string> {
    return { username: this.username, password: this.password, grant_type: this.grant_type, scope: this.scope };
  }

  toForm(): FormFields {
    return Object.entries(this.toJson());
  }
}
