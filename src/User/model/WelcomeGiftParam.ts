/** The query of the welcome-gift options. */
export class WelcomeGiftParam {
  constructor(
    readonly staffId?: string,
    readonly staffReferralCode?: string,
    readonly email?: string,
    readonly refreshToken?: string,
  ) {}

  /** In the server's order; an absent value is sent as the bare key. */
  toQuery(): [string, string | undefined][] {
    return [
      ['staffId', this.staffId],
      ['staffReferralCode', this.staffReferralCode],
      ['email', this.email],
      ['refreshToken', this.refreshToken],
    ];
  }
}
