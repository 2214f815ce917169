/** A one-time code as the back-end issues it: ASCII digits only, so it can never reshape a path. */
export function isOneTimeCode(code: string): boolean {
  return /^[0-9]{1,12}$/.test(code);
}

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
