/** How the current session was opened; the text form is "LoginStatus." and the name. */
export class LoginStatus {
  /** Password grant or sign-on with a one-time code. */
  static readonly NORMAL = new LoginStatus('NORMAL');
  /** Sign-in by a token delivered in a link. */
  static readonly DEEPLINK = new LoginStatus('DEEPLINK');
  /** Tested by the welcome screen; no sign-in flow sets it. */
  static readonly ECOMM = new LoginStatus('ECOMM');
  /** Sign-on through the loyalty programme. */
  static readonly VANTOR_LOGIN = new LoginStatus('VANTOR_LOGIN');
  /** Sign-up linked to the loyalty programme. */
  static readonly VANTOR_LINK = new LoginStatus('VANTOR_LINK');

  static readonly values: readonly LoginStatus[] = [
    LoginStatus.NORMAL,
    LoginStatus.DEEPLINK,
    LoginStatus.ECOMM,
    LoginStatus.VANTOR_LOGIN,
    LoginStatus.VANTOR_LINK,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `LoginStatus.${this.name}`;
  }
}
