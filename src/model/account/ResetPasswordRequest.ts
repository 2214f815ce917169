/** A new password set after an e-mail one-time code. */
export class ResetPasswordRequest {
  constructor(
    readonly email: string,
    readonly newPassword: string,
    readonly otp: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, newPassword: this.newPassword, otp: this.otp };
  }
}
