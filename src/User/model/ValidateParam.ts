/** The query of the sign-up availability check. */
export class ValidateParam {
  constructor(
    readonly email?: string,
    readonly contact?: string,
    readonly device?: string,
  ) {}

  /** In the server's order; an absent value is sent as the bare key. */
  toQuery(): [string, string | undefined][] {
    return [
      ['email', this.email],
      ['contact', this.contact],
      ['device', this.device],
    ];
  }
}

/** The availability check's verdict, as a text key, by the answer's status and server code. */
export function validateAnswerKey(statusCode: number, code: number | undefined): string {
  if (statusCode === 409 && code === 2007) {
    return 'email_used';
  }
  if (statusCode === 406 && code === 2008) {
    return 'invalid_email_format';
  }
  if (statusCode === 422 && code === 2007) {
    return 'mobile_used';
  }
  if (statusCode === 429 && code === 2007) {
    return 'abnormal_registration';
  }
  return 'server_maintenance';
}
