/** The purpose of a one-time-code screen. */
export class OTPType {
  static readonly REGISTER = new OTPType('REGISTER');
  static readonly CHANGE_MOBILE = new OTPType('CHANGE_MOBILE');
  static readonly FORGET_PASSWORD = new OTPType('FORGET_PASSWORD');

  static readonly values: readonly OTPType[] = [OTPType.REGISTER, OTPType.CHANGE_MOBILE, OTPType.FORGET_PASSWORD];

  private constructor(readonly name: string) {}

  toString(): string {
    return `OTPType.${this.name}`;
  }
}
