/** What the ask-for-login screen expects back from the sign-up screen. */
export class LoginRegisterStatusEnum {
  static readonly STATE_SUCCESS = new LoginRegisterStatusEnum('STATE_SUCCESS');

  private constructor(readonly name: string) {}

  toString(): string {
    return `LoginRegisterStatusEnum.${this.name}`;
  }
}
