/** The account deletion; the call carries the three values in its path, not as a body. */
export class DelAccountRequest {
  constructor(
    readonly patientId: string,
    readonly userId: string,
    /** The one-time code the user typed. */
    readonly otp: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { patientId: this.patientId, userId: this.userId, otp: this.otp };
  }
}
