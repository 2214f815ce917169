/** JSON body of the back-end's sign-on (with a one-time code) and of its password check. */
export class LoginBySSORequest {
  readonly byPass = false;
  /** True for the password check; null (sent as null) for the sign-on with a code. */
  readonly preLogin: boolean | null;
  /** False for the sign-on with a code; null for the password check. */
  readonly validate: boolean | null;
  readonly otp: string | undefined;

  constructor(
    readonly userName: string,
    readonly password: string,
    options: { preLogin?: boolean; validate?: boolean; otp?: string } = {},
  ) {
    this.preLogin = options.preLogin ?? null;
    this.validate = options.validate ?? null;
    this.otp = options.otp;
  }

  /** The password check, first step of the sign-on. */
  static passwordCheck(userName: string, password: string): LoginBySSORequest {
    return new LoginBySSORequest(userName, password, { preLogin: true });
  }

  /** The sign-on with the one-time code. */
  static withCode(userName: string, password: string, otp: string): LoginBySSORequest {
    return new LoginBySSORequest(userName, password, { validate: false, otp });
  }

  /** Keys in the server's order; "otp" only when a code is given. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      userName: this.userName,
      password: this.password,
      byPass: this.byPass,
      preLogin: this.preLogin,
      validate: this.validate,
    };
    if (this.otp) {
      json.otp = this.otp;
    }
    return json;
  }
}
