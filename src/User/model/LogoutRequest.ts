import { EndPoint } from '@/config/EndPoint';
import type { FormFields } from '@/platform/http/HttpClient';

/** Form body of the sign-out at the sign-on server. */
export class LogoutRequest {
  constructor(
    readonly client_id: string,
    readonly client_secret: string,
    readonly refresh_token: string,
  ) {}

  /** With the app's own client credentials. */
  static forSession(refreshToken: string): LogoutRequest {
    const endPoint = EndPoint._instance;
    return new LogoutRequest(endPoint.ssoClientId, endPoint.ssoClientSecret, refreshToken);
  }

  toForm(): FormFields {
    return [
      ['client_id', this.client_id],
      ['client_secret', this.client_secret],
      ['refresh_token', this.refresh_token],
    ];
  }
}
