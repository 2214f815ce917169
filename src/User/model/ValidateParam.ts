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
